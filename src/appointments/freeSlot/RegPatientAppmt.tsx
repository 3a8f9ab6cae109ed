// The "Registered" tab: the UHID and MOBILE chips, the search field and the patients found.
import { useState } from "react";
import { pref } from "../../core/prefs";
import { useDialogs } from "../../core/ui/dialogs";
import { Loading } from "../../core/ui/Loading";
import type { Load } from "../../core/ui/useLoad";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { doctorService, prepared } from "../booking/calls";
import { PatientSearchWithFiltterRequest } from "../booking/models";
import { type SearchKind, searchRequest } from "./freeSlotView";
import { PatientLstCard } from "./PatientLstCard";

const CHIPS: readonly [string, SearchKind][] = [
  ["UHID", "uhid"],
  ["MOBILE", "mobile"],
];

async function search(kind: SearchKind, text: string) {
  const r = await doctorService().GetRegisteredPatientList(
    prepared(PatientSearchWithFiltterRequest, searchRequest(kind, text, pref(""))),
  );
  return r.body;
}

type Found = NonNullable<Awaited<ReturnType<typeof search>>>;

export function RegPatientAppmt({ time, day }: { time: string; day: string }) {
  const { snack } = useDialogs();
  const [kind, setKind] = useState<SearchKind>("uhid");
  const [typed, setTyped] = useState("");
  // The text of the last search, which a chip asks for again, and what it found. A search the
  // doctor emptied keeps its results on show until the next search or chip.
  const [held, setHeld] = useState("");
  const [emptied, setEmptied] = useState(false);
  const [load, setLoad] = useState<Load<Found>>({ kind: "failed" });
  // One search at a time: the second tap of a double tap finds the field already emptied.
  const one = useOneRequest();

  function find(k: SearchKind, text: string) {
    setLoad({ kind: "loading" });
    void one.run(async () => {
      const body = await search(k, text).catch(() => undefined);
      setLoad(body ? { kind: "done", value: body } : { kind: "failed" });
    });
  }

  function onSearch() {
    if (one.running()) return;
    const text = typed.trim();
    setTyped("");
    if (text === "") {
      setEmptied(true);
      snack("Please enter search value", 3000);
      return;
    }
    setHeld(text);
    setEmptied(false);
    find(kind, text);
  }

  function onChip(k: SearchKind) {
    if (k === kind || one.running()) return;
    setKind(k);
    if (emptied) {
      setHeld("");
      setEmptied(false);
    } else if (held !== "") find(k, held);
  }

  let result: React.ReactNode;
  if (held === "" || load.kind === "failed")
    result = <div className="grid-message grey">No Record Found</div>;
  else if (load.kind === "loading") result = <Loading />;
  else {
    const rows = load.value.PatientDetailsArray ?? [];
    result =
      (load.value.Status ?? "").toLowerCase() === "success" && rows.length > 0 ? (
        <div className="found-list">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the reply orders them
            <PatientLstCard key={i} row={row} time={time} day={day} />
          ))}
        </div>
      ) : (
        <div className="grid-message black">
          Error: {load.value.Msg?.trim() ? load.value.Msg : "no registered patient found"}
        </div>
      );
  }

  return (
    <div className="reg-search">
      <div className="reg-search-bar">
        <div className="reg-chips" role="radiogroup" aria-label="Search by">
          {CHIPS.map(([label, k]) => (
            // biome-ignore lint/a11y/useSemanticElements: a chip of a two-chip choice
            <button
              type="button"
              role="radio"
              key={k}
              aria-checked={kind === k}
              className="reg-chip"
              onClick={() => onChip(k)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="reg-search-row">
          <input
            aria-label="Search Patient"
            placeholder="Search Patient"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") onSearch();
            }}
          />
          <button type="button" onClick={onSearch}>
            Search
          </button>
        </div>
      </div>
      <div className="reg-result">{result}</div>
    </div>
  );
}
