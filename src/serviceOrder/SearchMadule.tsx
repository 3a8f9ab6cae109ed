// The entry form: the service search with its suggestions, the order type, the performing doctor
// and the remarks.
import { IonInput } from "@ionic/react";
import { searchOutline } from "ionicons/icons";
import { useState } from "react";
import { enterDelay } from "../core/ui/cardEnter";
import { useDialogs } from "../core/ui/dialogs";
import { Icon } from "../core/ui/Icon";
import { usePendingOrder } from "../medication/pendingOrder";
import { wholeOf } from "./amounts";
import { Doctor_list_screen } from "./Doctor_list_screen";
import type { ServicesMasterListData } from "./models";
import { searchServices, URGENCIES } from "./orderLines";
import { chooseUrgency, pickService, searchChanged, typeRemarks, useServiceEntry } from "./serviceEntry";

/**
 * Suggestions pass through two owners: this component keeps the matching rows, while the shared
 * entry decides through showSuggestions whether they are drawn. Search text, urgency, doctor and
 * remarks are read from that entry and written back through its functions, so none of them may be
 * copied into local state here.
 */
export function SearchMadule({ list }: { list: readonly ServicesMasterListData[] }) {
  const entry = useServiceEntry();
  const dialogs = useDialogs();
  // The name only decides whether the picked-service box appears, and a blank one hides it; the
  // text inside the box is the separate ctrSelectedItem value.
  const pickedName = usePendingOrder((s) => s.selectedItemName);
  const pickedShown = usePendingOrder((s) => s.ctrSelectedItem);
  // Rows are filtered from the list passed in at the moment of typing; a different list does not
  // refilter them by itself, the next search of two or more characters does.
  const [results, setResults] = useState<ServicesMasterListData[]>([]);
  // The doctor list is mounted only while this is true, so each opening starts a new one with the
  // service id selected at that time.
  const [picking, setPicking] = useState(false);

  const onSearch = (text: string) => {
    // Length is counted untrimmed, so "ab" filters and "a" does not. A shorter text leaves the
    // earlier rows in place, and hiding them is up to showSuggestions.
    if (text.length >= 2) setResults(searchServices(list, text));
    // Runs for every text, even an empty one, because the field shows entry.searchText and the
    // entry has to hear of each change.
    searchChanged(text);
  };
  // The id goes through wholeOf: " 41 " reads as 41 and opens the list, while "" or "4a" gives
  // undefined and shows the error dialog instead.
  const openDoctors = () => {
    // No doctors are asked for without a service whose id reads.
    if (wholeOf(entry.selectedServiceId) === undefined)
      void dialogs.typedDialog("error", "Error", "Please select Service Order");
    else setPicking(true);
  };

  return (
    <div className="so-form">
      <IonInput
        className="so-search"
        label="Service Name"
        labelPlacement="floating"
        fill="solid"
        value={entry.searchText}
        onIonInput={(e) => onSearch(String(e.detail.value ?? ""))}
      >
        <Icon slot="start" icon={searchOutline} />
      </IonInput>
      <div className="so-form-rest">
        {pickedName.trim() !== "" && (
          <div className="so-picked" data-testid="picked-service">
            {pickedShown}
          </div>
        )}
        <div className="so-order-type">
          <span className="so-field-label">Order Type</span>
          {URGENCIES.map((u, i) => (
            <button
              key={u.label}
              type="button"
              className={`so-pill${i === entry.urgencyPill ? " selected" : ""}`}
              aria-pressed={i === entry.urgencyPill}
              onClick={() => chooseUrgency(i)}
            >
              {u.label}
            </button>
          ))}
        </div>
        <IonInput
          className="so-field"
          label="Performing Doctor"
          labelPlacement="floating"
          readonly
          value={entry.doctorField}
          onClick={openDoctors}
        />
        <IonInput
          className="so-field"
          label="Remarks"
          labelPlacement="floating"
          value={entry.orderRemarks}
          onIonInput={(e) => typeRemarks(String(e.detail.value ?? ""))}
        />
        {entry.showSuggestions && (
          <div className="so-suggestions" data-testid="suggestions">
            {results.map((s, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a result list is made anew per search
                key={i}
                type="button"
                className={`so-suggestion card-enter${i % 2 === 0 ? " even" : ""}`}
                style={enterDelay(i)}
                onClick={() => pickService(s)}
              >
                <span className="three-lines">{s.ServiceName ?? "null"}</span>
              </button>
            ))}
          </div>
        )}
      </div>
      {picking && (
        <Doctor_list_screen serviceId={entry.selectedServiceId} onClose={() => setPicking(false)} />
      )}
    </div>
  );
}
