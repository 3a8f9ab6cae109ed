// "Order Medicine": the medicine search under the title bar, the order form below it, and the
// order-set and favourite dialogs of the title bar's icons.
import { IonButton } from "@ionic/react";
import { medkit, searchOutline, star } from "ionicons/icons";
import { useEffect, useMemo, useRef, useState } from "react";
import { useBackHandler, useNavigator } from "../app/navigator";
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";
import { Icon } from "../core/ui/Icon";
import { ScreenFrame } from "../core/ui/ScreenFrame";
import { ScreenMain } from "../core/ui/ScreenMain";
import { AddMedicine } from "./AddMedicine";
import { FavouriteMediOrderScreen } from "./FavouriteMediOrderScreen";
import { OrderLoading } from "./Home_Add_Madi_Screen";
import { Medication_list_for_home } from "./Medication_list_for_home";
import type { AddMedicationMasterApiResponse, Item } from "./models";
import { OrderDialog } from "./OrderDialog";
import {
  clearPickedItem,
  pickItem,
  setOrderSearchText,
  useNewPendingOrder,
  usePendingOrder,
} from "./pendingOrder";
import { SetMediOrderScreen } from "./SetMediOrderScreen";
import "./medication.css";

/** The route name of the dashboard, where the title bar's back arrow returns. */
const DASHBOARD_ROUTE = "/Dashbroad";

type OpenDialog = "sets" | "favourites" | undefined;

export function Base_Add_Madi_Screen({
  reply,
  patient,
}: {
  reply: AddMedicationMasterApiResponse;
  patient: PatientDetailsArray;
}) {
  const nav = useNavigator();
  const ready = useNewPendingOrder();
  // The field keeps its own text, so a keystroke redraws the suggestions alone, not this screen.
  const searchField = useRef<HTMLInputElement>(null);
  const [showSearchList, setShowSearchList] = useState(false);
  // One search per change of the text to three characters or more, the same text again included:
  // retyping is how a failed search is tried again.
  const [searchRound, setSearchRound] = useState(0);
  const [dialog, setDialog] = useState<OpenDialog>();
  const picked = usePendingOrder((s) => s.ctrSelectedItem);
  // A saved order takes no more lines.
  const orderSaved = usePendingOrder((s) => s.orderSaved);

  // Leaving forgets the search and the picked medicine.
  useEffect(
    () => () => {
      setOrderSearchText("");
      clearPickedItem();
    },
    [],
  );

  useBackHandler(() => {
    if (dialog) {
      setDialog(undefined);
      return true;
    }
    if (showSearchList) {
      setShowSearchList(false);
      return true;
    }
    return false;
  });

  const typed = (text: string) => {
    if (text === "") setShowSearchList(false);
    else if (text.length > 2) {
      setOrderSearchText(text);
      setSearchRound((n) => n + 1);
      setShowSearchList(true);
    }
  };

  const picks = (item: Item) => {
    pickItem(textOf(item.ItemName), textOf(item.ItemId));
    setOrderSearchText("");
    if (searchField.current) searchField.current.value = "";
    setShowSearchList(false);
  };

  // The title bar with the search field is made again only for a new pick: opening and closing
  // the suggestions, or a keystroke, redraws the body alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: its handlers only set state
  const titleBar = useMemo(
    () => (
      <ScreenFrame
        title="Order Medicine"
        back={() => nav.popUntil(DASHBOARD_ROUTE)}
        end={
          <>
            <IonButton
              className="back-arrow"
              aria-label="Medicine Order Set"
              disabled={orderSaved}
              onClick={() => setDialog("sets")}
            >
              <Icon slot="icon-only" icon={star} />
            </IonButton>
            <IonButton
              className="back-arrow"
              aria-label="Favourite Medicine List"
              disabled={orderSaved}
              onClick={() => setDialog("favourites")}
            >
              <Icon slot="icon-only" icon={medkit} />
            </IonButton>
          </>
        }
        below={
          <div className="md-search-panel">
            <label className="md-search-field">
              <Icon icon={searchOutline} />
              <input
                type="text"
                placeholder="Name of Medicine"
                aria-label="Name of Medicine"
                autoComplete="off"
                ref={searchField}
                onChange={(e) => typed(e.currentTarget.value)}
              />
            </label>
            <input className="md-picked" aria-label="Picked medicine" readOnly tabIndex={-1} value={picked} />
          </div>
        }
        noContent
      />
    ),
    [picked, orderSaved, nav],
  );

  if (!ready) return <OrderLoading />;
  return (
    <>
      {titleBar}
      <ScreenMain>
        <div className="md-order-body">
          <AddMedicine patient={patient} reply={reply} />
          {showSearchList && (
            <>
              <div className="md-search-veil" />
              <Medication_list_for_home round={searchRound} onPick={picks} />
            </>
          )}
        </div>
      </ScreenMain>
      {dialog === "sets" && (
        <OrderDialog title="Medicine Order Set" onCancel={() => setDialog(undefined)}>
          <SetMediOrderScreen onDone={() => setDialog(undefined)} />
        </OrderDialog>
      )}
      {dialog === "favourites" && (
        <OrderDialog title="Favourite Medicine List" onCancel={() => setDialog(undefined)}>
          <FavouriteMediOrderScreen onDone={() => setDialog(undefined)} />
        </OrderDialog>
      )}
    </>
  );
}
