// The patient's vital signs, one tab per visit and one card per recorded set, with a filter
// for abnormal records and a date range that opens a further vitals screen.
import { IonButton, IonDatetime, IonIcon, IonRadio, IonRadioGroup } from "@ionic/react";
import { calendarOutline, close, filter } from "ionicons/icons";
import { useEffect, useMemo, useState } from "react";
import { useBackHandler, useNavigator } from "../../app/navigator";
import { baseUrl, isSuccess, logRequest, MyServicePost } from "../../core/api/service";
import { MyDateUtilNew } from "../../core/dates/dates";
import type { PatientDetailsArray } from "../../core/patient";
import { PrefKey, pref, textOf } from "../../core/prefs";
import { enterDelay } from "../../core/ui/cardEnter";
import { useDialogs } from "../../core/ui/dialogs";
import { Loading } from "../../core/ui/Loading";
import { MENU_ROUTE, NoDataFound } from "../../core/ui/NoDataFound";
import { useLoad } from "../../core/ui/useLoad";
import { VisitHeader, VisitScreen } from "../../core/ui/VisitScreen";
import {
  type PatietnListArray,
  Vital_Graph_Sign_Request,
  Vital_Request,
  Vital_Visit_Request,
  type VitalVisit,
} from "./models";
import {
  chipDue,
  filterProblem,
  rangeOf,
  recordsRequest,
  shownRows,
  type VitalRange,
  visitRequest,
  visitTitle,
} from "./vitalView";
import "./vitals.css";

export interface VitalProps {
  patient: PatientDetailsArray;
  /** "yyyy-MM-dd", or "" for the open start. */
  fromDate: string;
  /** "yyyy-MM-dd", or "" for the open end. */
  toDate: string;
  /** "1": abnormal records only; anything else: all records. */
  abnormal: string;
}

const doctorService = () => MyServicePost.create(baseUrl("default", "/api/Doctor"));

/** The visits, or undefined when the call failed or was not a success. */
async function loadVisits(patient: PatientDetailsArray): Promise<VitalVisit[] | undefined> {
  const req = visitRequest(patient);
  if (!req) return undefined;
  logRequest(Vital_Visit_Request, req);
  const { body } = await doctorService().GetVitalVisit(req);
  return body && isSuccess(body.Status, { trim: true }) ? (body.VitalVisit ?? []) : undefined;
}

/** Filter choices. */
const ALL = 1;
const ABNORMAL = 2;

export function Vital({ patient, fromDate, toDate, abnormal }: VitalProps) {
  const nav = useNavigator();
  // Each pick in the filter dialog loads the visits again, behind the dialog.
  const [round, setRound] = useState(0);
  const load = useLoad(() => loadVisits(patient), round);
  // The tabs of the last good reply stay when a later load fails.
  const [kept, setKept] = useState<VitalVisit[]>([]);
  useEffect(() => {
    if (load.kind === "done") setKept(load.value);
  }, [load]);
  const visits = load.kind === "done" ? load.value : kept;
  const [tab, setTab] = useState(0);
  const selected = Math.min(tab, Math.max(visits.length - 1, 0));
  const range = useMemo(() => rangeOf(fromDate, toDate, abnormal), [fromDate, toDate, abnormal]);

  const [filterOpen, setFilterOpen] = useState(false);
  const [choice, setChoice] = useState(ALL);
  const [start, setStart] = useState("");
  const [end, setEnd] = useState("");
  const reload = () => setRound((r) => r + 1);

  const dialog = filterOpen && (
    <FilterDialog
      choice={choice}
      start={start}
      end={end}
      onChoice={(c) => {
        setChoice(c);
        reload();
      }}
      onStart={(d) => {
        setStart(d);
        reload();
      }}
      onEnd={(d) => {
        setEnd(d);
        reload();
      }}
      onClose={() => setFilterOpen(false)}
      onSubmit={() => {
        const flag = choice === ABNORMAL ? "1" : "0";
        // The dialog stays under the new screen; back from there returns to it.
        nav.push(() => <Vital patient={patient} fromDate={start} toDate={end} abnormal={flag} />);
      }}
    />
  );

  if (load.kind === "loading") {
    return (
      <>
        <Loading />
        {dialog}
      </>
    );
  }
  const pages = visits.map((v, position) => ({ title: visitTitle(v), position }));
  return (
    <>
      <VisitScreen
        title="Vitals"
        patient={patient}
        pages={pages}
        selected={selected}
        onSelect={setTab}
        back={() => nav.popUntil(MENU_ROUTE)}
        end={
          <IonButton className="back-arrow" aria-label="Filter" onClick={() => setFilterOpen(true)}>
            <IonIcon slot="icon-only" icon={filter} />
          </IonButton>
        }
      >
        {visits.length === 0 ? (
          <NoDataFound stay />
        ) : (
          // A tab's page is made anew each time it comes into view, so it asks again.
          <Vital_Card_List key={`${round}:${selected}`} visit={visits[selected]} range={range} />
        )}
      </VisitScreen>
      {dialog}
    </>
  );
}

async function loadRecords(visit: VitalVisit, range: VitalRange): Promise<PatietnListArray[] | undefined> {
  const req = recordsRequest(visit, range);
  logRequest(Vital_Request, req);
  const { body } = await doctorService().PatientvitalDetail(req);
  // The records are shown whatever the reply's status says.
  return body && (body.PatietnListArray ?? []);
}

/** One visit's records as cards; a failed call shows "No Record Found" in the tab, which stays. */
function Vital_Card_List({ visit, range }: { visit: VitalVisit; range: VitalRange }) {
  const [hospitalId] = useState(() => pref(PrefKey.hospitalId));
  const load = useLoad(() => loadRecords(visit, range), visit);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="tab-empty">No Record Found</div>;
  const records = load.value;
  return (
    <>
      <VisitHeader doctor={visit.DoctorName} date={visit.EncounterDate} />
      <div className="vital-list">
        {records.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records never reorder within one reply
          <Vital_List key={i} records={records} position={i} hospitalId={hospitalId} />
        ))}
      </div>
    </>
  );
}

/** Asks for the hospital's vital sign names; nothing on screen depends on the answer. */
function callVitalsSignApi(hospitalId: string): void {
  const req = { HospitalLocationId: hospitalId };
  logRequest(Vital_Graph_Sign_Request, req);
  void MyServicePost.create(baseUrl("default", "/api/Graph")).GetVitalSignName(req);
}

function Vital_List({
  records,
  position,
  hospitalId,
}: {
  records: PatietnListArray[];
  position: number;
  hospitalId: string;
}) {
  useEffect(() => callVitalsSignApi(hospitalId), [hospitalId]);
  const record = records[position];
  return (
    <div className="vital-card card-enter" data-testid="vital-card" style={enterDelay(position)}>
      {chipDue(records, position) && <div className="vital-chip">{textOf(record.VitalDate)}</div>}
      {shownRows(record).map(({ label, value }) => (
        <div className="vital-row" key={label}>
          <span className="label">{label}</span>
          <span className="value">{value}</span>
        </div>
      ))}
    </div>
  );
}

const ymd = (d: Date) => MyDateUtilNew.convertDateToStringFromatForViewYMD(d);
const DAY_MS = 86_400_000;

type Picking = "start" | "end" | undefined;

/**
 * The filter: all or abnormal records and a date range, picked from calendars (typing is not
 * offered). A tap outside does not close it; the round cross and the back key do.
 */
function FilterDialog(props: {
  choice: number;
  start: string;
  end: string;
  onChoice(choice: number): void;
  onStart(day: string): void;
  onEnd(day: string): void;
  onClose(): void;
  onSubmit(): void;
}) {
  const { choice, start, end } = props;
  const [hints] = useState(() => ({
    end: ymd(new Date()),
    start: ymd(new Date(Date.now() - 1000 * DAY_MS)),
  }));
  const { snack } = useDialogs();
  const [picking, setPicking] = useState<Picking>();
  useBackHandler(() => {
    if (picking) setPicking(undefined);
    else props.onClose();
    return true;
  });

  const pick = (which: "start" | "end", day: string) => {
    setPicking(undefined);
    const problem = which === "start" ? filterProblem(day, end) : filterProblem(start, day);
    if (problem) {
      snack(problem, 3000);
      return;
    }
    if (which === "start") props.onStart(day);
    else props.onEnd(day);
  };

  return (
    <div className="vital-dialog-backdrop">
      <div className="vital-dialog" role="dialog" aria-label="Search">
        {picking ? (
          <DayPicker
            initial={picking === "start" ? hints.start : hints.end}
            onPick={(day) => pick(picking, day)}
            onCancel={() => setPicking(undefined)}
          />
        ) : (
          <>
            <div className="vital-dialog-title">
              <span>{"         Search"}</span>
              <button type="button" className="round-close" aria-label="Close" onClick={props.onClose}>
                <IonIcon icon={close} />
              </button>
            </div>
            <IonRadioGroup
              className="vital-radios"
              value={choice}
              onIonChange={(e) => props.onChoice(e.detail.value === ABNORMAL ? ABNORMAL : ALL)}
            >
              <IonRadio value={ALL} labelPlacement="end">
                All
              </IonRadio>
              <IonRadio value={ABNORMAL} labelPlacement="end">
                Abnormal
              </IonRadio>
            </IonRadioGroup>
            <DateField label="Start Date" day={start} hint={hints.start} onOpen={() => setPicking("start")} />
            <DateField label="End Date" day={end} hint={hints.end} onOpen={() => setPicking("end")} />
            <button type="button" className="vital-submit" onClick={props.onSubmit}>
              Submit
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** A date field that shows the picked day as dd-MM-yyyy, or the hint; a tap opens the calendar. */
function DateField({
  label,
  day,
  hint,
  onOpen,
}: {
  label: string;
  day: string;
  hint: string;
  onOpen(): void;
}) {
  const shown = day === "" ? "" : (MyDateUtilNew.convertStringToStringDateDMYNew(day) ?? "");
  return (
    <>
      <div className="vital-field-label">{label}</div>
      <button type="button" className="vital-date-field" aria-label={label} onClick={onOpen}>
        <span className={shown ? "" : "hint"}>{shown || hint}</span>
        <IonIcon icon={calendarOutline} aria-hidden />
      </button>
    </>
  );
}

/** A calendar from 1 January 1900 to 1 January 2200, opened at `initial` ("yyyy-MM-dd"). */
function DayPicker({
  initial,
  onPick,
  onCancel,
}: {
  initial: string;
  onPick(day: string): void;
  onCancel(): void;
}) {
  const [day, setDay] = useState(initial);
  return (
    <>
      <IonDatetime
        className="vital-picker"
        presentation="date"
        min="1900-01-01"
        max="2200-01-01"
        value={day}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === "string") setDay(v.slice(0, 10));
        }}
      />
      <div className="vital-picker-buttons">
        <button type="button" onClick={onCancel}>
          CANCEL
        </button>
        <button type="button" onClick={() => onPick(day)}>
          OK
        </button>
      </div>
    </>
  );
}
