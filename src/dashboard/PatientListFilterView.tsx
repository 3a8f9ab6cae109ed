// A patient tab: the search-by chips, the search row and the list. The list loads when the tab
// is entered, after an accepted "Search" and after "Clear Filter"; nothing else reloads it.
import { useState } from "react";
import { useDialogs } from "../core/ui/dialogs";
import { type ListKind, markChip, type RadioModel, searchKindOf } from "./patientSearch";
import { type PatientQuery, SubCard_list_screen } from "./SubCard_list_screen";

export interface PatientListFilterViewProps {
  /** The dashboard's chips for this tab; they keep their marks while the tab is away. */
  chips: RadioModel[];
  onChipsChange: (chips: RadioModel[]) => void;
  kind: ListKind;
}

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function PatientListFilterView({ chips, onChipsChange, kind }: PatientListFilterViewProps) {
  const { snack } = useDialogs();
  const [box, setBox] = useState("");
  const [query, setQuery] = useState<PatientQuery>(() => ({ text: "", by: searchKindOf(chips), seq: 0 }));
  const reload = (text: string) => setQuery((q) => ({ text, by: searchKindOf(chips), seq: q.seq + 1 }));

  const search = () => {
    hideKeyboard();
    if (box.trim() === "") {
      snack("Please enter search value");
      return;
    }
    reload(box);
  };

  return (
    <div className="patient-tab">
      <RadioFilterOfPratientList
        chips={chips}
        onTap={(i) => {
          onChipsChange(markChip(chips, i));
          setBox("");
        }}
      />
      <form
        className="search-row"
        onSubmit={(e) => {
          e.preventDefault();
          search();
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          placeholder="Search Patient"
          aria-label="Search Patient"
          value={box}
          onChange={(e) => setBox(e.target.value)}
        />
        <button type="submit">Search</button>
      </form>
      <div className="patient-list-area">
        <SubCard_list_screen
          kind={kind}
          query={query}
          onFound={() => setBox("")}
          onClearFilter={() => {
            setBox("");
            reload("");
          }}
        />
      </div>
    </div>
  );
}

/** The chip bar: one chip marked, in the primary blue. */
function RadioFilterOfPratientList({
  chips,
  onTap,
}: {
  chips: RadioModel[];
  onTap: (position: number) => void;
}) {
  return (
    <div className="search-chips">
      {chips.map((chip, i) => (
        <button type="button" key={chip.buttonText} aria-pressed={chip.isSelected} onClick={() => onTap(i)}>
          {chip.buttonText}
        </button>
      ))}
    </div>
  );
}
