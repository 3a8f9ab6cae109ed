// The order form of one medication line: dose and unit, frequency, duration, route, food
// relation, start date, order type and remarks; " Add" checks them and adds the line to the
// pending order, whose list shows under the form.
import { IonDatetime } from "@ionic/react";
import { calendarOutline, informationCircleOutline, add as plus } from "ionicons/icons";
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useBackHandler } from "../app/navigator";
import { MyDateUtilNew } from "../core/dates/dates";
import type { PatientDetailsArray } from "../core/patient";
import { ScreenModal, useDialogs } from "../core/ui/dialogs";
import { Icon } from "../core/ui/Icon";
import { CONTENT_IS_THE_DIALOG } from "../core/ui/modalDialog";
import type { AddMedicationMasterApiResponse } from "./models";
import {
  DROPDOWN_NAMES,
  DROPDOWNS,
  type DropDownName,
  dropDownRows,
  formLine,
  formProblem,
  type Picks,
  rowName,
  START_DATE_MIN,
  startDateMax,
  startDateRefused,
} from "./orderView";
import {
  addOrderLines,
  clearPickedItem,
  fireResetDropDowns,
  repeatedTap,
  setShowSaveButton,
  usePendingOrder,
} from "./pendingOrder";
import { Select_Medication_list_new } from "./Select_Medication_list_new";
import "./medication.css";

const ymd = (d: Date) => MyDateUtilNew.convertDateToStringFromatForViewYMD(d);

type Choices = Record<DropDownName, number>;
const PLACEHOLDERS: Choices = { unit: 0, frequency: 0, duration: 0, route: 0, food: 0, orderType: 0 };

// The icons are made once: the form drawn again for its master data or a keystroke leaves them be.
const CALENDAR_ICON = <Icon icon={calendarOutline} />;
const INFO_ICON = <Icon icon={informationCircleOutline} />;
const ADD_ICON = <Icon icon={plus} />;

// The duration value outlives the form until a line is added, as the form has always kept it.
let heldDuration = "";

// Memoised: the search above it changes with every keystroke, and the form need not.
export const AddMedicine = memo(function AddMedicine({
  patient,
  reply,
}: {
  patient: PatientDetailsArray;
  /**
   * The master data; undefined while it loads, when the form is made, laid out and drawn beneath
   * the loading page (hidden from assistive technology), so the reply has only the dropdowns'
   * rows to bring.
   */
  reply: AddMedicationMasterApiResponse | undefined;
}) {
  const dialogs = useDialogs();
  const resetEvent = usePendingOrder((s) => s.resetDropDowns);
  const hasLines = usePendingOrder((s) => (s.pendingOrderData?.myList.length ?? 0) > 0);
  const orderSaved = usePendingOrder((s) => s.orderSaved);
  // The last tap that added a line: the second half of a double tap adds nothing and says nothing.
  const lastAdd = useRef<{ place: number; at: number }>(undefined);
  const rows = useMemo(
    () =>
      reply &&
      (Object.fromEntries(DROPDOWN_NAMES.map((n) => [n, dropDownRows(reply, n)])) as Record<
        DropDownName,
        ReturnType<typeof dropDownRows>
      >),
    [reply],
  );
  // Choices made since the last reset event; a new event shows every placeholder again.
  const [chosen, setChosen] = useState({ at: resetEvent, choices: PLACEHOLDERS });
  const choices = chosen.at === resetEvent ? chosen.choices : PLACEHOLDERS;
  const choose = (name: DropDownName, i: number) =>
    setChosen({ at: resetEvent, choices: { ...choices, [name]: i } });

  const [dose, setDose] = useState("");
  const [duration, setDuration] = useState(heldDuration);
  const [remarks, setRemarks] = useState("");
  // The shown start date and the held one ("yyyy-MM-dd").
  const [shownDate, setShownDate] = useState(() => ymd(new Date()));
  const [startDate, setStartDate] = useState(shownDate);
  const [picking, setPicking] = useState(false);

  useEffect(() => setShowSaveButton(true), []);

  const typeDuration = (v: string) => {
    heldDuration = v;
    setDuration(v);
  };

  const pickDate = (day: string | undefined) => {
    if (day === undefined) return;
    if (startDateRefused(day, new Date())) {
      setShownDate("");
      setStartDate("");
      dialogs.snack("Please select valid Date", 3000);
      return;
    }
    setShownDate(MyDateUtilNew.convertStringToStringDateDMYNew(day) ?? day);
    setStartDate(day);
  };

  const addLine = () => {
    if (!rows || usePendingOrder.getState().orderSaved) return;
    const at = performance.now();
    if (repeatedTap(lastAdd.current, 0, at)) return;
    const { selectedItemName, selectedItemId } = usePendingOrder.getState();
    const picks = Object.fromEntries(DROPDOWN_NAMES.map((n) => [n, rows[n][choices[n]]])) as Picks;
    const problem = formProblem({
      medicine: selectedItemName,
      dose,
      unit: rowName(picks.unit, "unit"),
      frequency: rowName(picks.frequency, "frequency"),
      durationValue: duration,
      durationUnit: rowName(picks.duration, "duration"),
      route: rowName(picks.route, "route"),
      foodRelation: rowName(picks.food, "food"),
      startDate,
      orderType: rowName(picks.orderType, "orderType"),
    });
    if (problem) {
      void dialogs.typedDialog("error", "Error", problem);
      return;
    }
    addOrderLines([
      formLine({ name: selectedItemName, id: selectedItemId }, { dose, duration, remarks, startDate }, picks),
    ]);
    lastAdd.current = { place: 0, at };
    clearPickedItem();
    setShowSaveButton(true);
    fireResetDropDowns();
    setDose("");
    typeDuration("");
    setRemarks("");
    const today = ymd(new Date());
    setShownDate(today);
    setStartDate(today);
  };

  return (
    <div className="md-form-page" aria-hidden={rows ? undefined : true}>
      <div className="md-form" data-testid="medicine-form">
        <div className="md-row">
          <input
            className="md-input"
            aria-label="Dose"
            placeholder="Dose"
            inputMode="decimal"
            maxLength={5}
            value={dose}
            onChange={(e) => setDose(e.currentTarget.value)}
          />
          <MasterDropDown name="unit" rows={rows?.unit} chosen={choices.unit} onChoose={choose} />
        </div>
        <div className="md-row">
          <MasterDropDown
            name="frequency"
            rows={rows?.frequency}
            chosen={choices.frequency}
            onChoose={choose}
          />
          <div className="md-duration">
            <input
              className="md-input md-duration-value"
              aria-label="Duration value"
              inputMode="numeric"
              maxLength={2}
              value={duration}
              onChange={(e) => typeDuration(e.currentTarget.value)}
            />
            <MasterDropDown
              name="duration"
              rows={rows?.duration}
              chosen={choices.duration}
              onChoose={choose}
            />
          </div>
        </div>
        <div className="md-row">
          <MasterDropDown name="route" rows={rows?.route} chosen={choices.route} onChoose={choose} />
          <MasterDropDown name="food" rows={rows?.food} chosen={choices.food} onChoose={choose} />
        </div>
        <div className="md-row">
          {/* Named by what it shows, the date included. */}
          <button type="button" className="md-input md-date" onClick={() => setPicking(true)}>
            <span className="md-date-label">Start Date </span>
            <span className="md-date-value">{shownDate}</span>
            {CALENDAR_ICON}
          </button>
          <MasterDropDown
            name="orderType"
            rows={rows?.orderType}
            chosen={choices.orderType}
            onChoose={choose}
          />
        </div>
        <label className="md-remarks">
          <span>Remarks {INFO_ICON}</span>
          <textarea
            aria-label="Remarks"
            rows={2}
            maxLength={100}
            value={remarks}
            onChange={(e) => setRemarks(e.currentTarget.value)}
          />
        </label>
        <button type="button" className="md-add" disabled={orderSaved} onClick={addLine}>
          {ADD_ICON}
          <span> Add</span>
        </button>
      </div>
      {hasLines && (
        <div className="md-pending-area">
          <Select_Medication_list_new patient={patient} />
        </div>
      )}
      <StartDatePicker open={picking} onClose={() => setPicking(false)} onDone={pickDate} />
    </div>
  );
});

type Row = ReturnType<typeof dropDownRows>[number];

/**
 * One master-data dropdown. Until the doctor opens it, it holds only the chosen row: a list of
 * thousands of rows costs nothing to show, and is made when it is opened.
 */
function MasterDropDown({
  name,
  rows,
  chosen,
  onChoose,
}: {
  name: DropDownName;
  rows: readonly Row[] | undefined;
  chosen: number;
  onChoose(name: DropDownName, i: number): void;
}) {
  const ref = useRef<HTMLSelectElement>(null);
  const filled = useRef(false);
  // Before the master data comes it shows its placeholder, the first row the data brings, so
  // that option stays as it is when the data comes.
  const shown = rows ? rowName(rows[chosen], name) : DROPDOWNS[name].placeholder;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    filled.current = false;
    el.replaceChildren(new Option(shown, String(chosen), true, true));
  }, [shown, chosen]);
  const fill = () => {
    const el = ref.current;
    if (!el || !rows || filled.current) return;
    filled.current = true;
    const all = document.createDocumentFragment();
    rows.forEach((r, i) => {
      all.appendChild(new Option(rowName(r, name), String(i), false, i === chosen));
    });
    el.replaceChildren(all);
    el.value = String(chosen);
  };
  // Focused beneath the loading page, it gets its rows as they come.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the rows' coming matters
  useLayoutEffect(() => {
    if (rows && document.activeElement === ref.current) fill();
  }, [rows]);
  const spec = DROPDOWNS[name];
  return (
    <div className={`md-dropdown md-dropdown-${name}`}>
      <select
        ref={ref}
        aria-label={spec.placeholder}
        style={{ maxWidth: spec.width }}
        onPointerDown={fill}
        onFocus={fill}
        onKeyDown={fill}
        onChange={(e) => {
          onChoose(name, Number(e.currentTarget.value));
          e.currentTarget.blur();
        }}
      />
    </div>
  );
}

/**
 * The start-date calendar, opened on today, over the whole screen; the back key and "CANCEL" close
 * it unpicked. It stays made while closed: an overlay taken away as it fades out would take the
 * page with it.
 */
function StartDatePicker({
  open,
  onClose,
  onDone,
}: {
  open: boolean;
  onClose(): void;
  /** Once it has faded out: the day picked, or undefined. */
  onDone(day: string | undefined): void;
}) {
  const [range, setRange] = useState(() => ({ today: ymd(new Date()), max: startDateMax(new Date()) }));
  const [day, setDay] = useState(range.today);
  const picked = useRef<string | undefined>(undefined);
  const close = (result: string | undefined) => {
    picked.current = result;
    onClose();
  };
  useBackHandler(() => {
    if (!open) return false;
    close(undefined);
    return true;
  });
  return (
    <ScreenModal
      {...CONTENT_IS_THE_DIALOG}
      isOpen={open}
      backdropDismiss={false}
      className="md-date-modal"
      onDidDismiss={() => onDone(picked.current)}
      onWillPresent={(e) => {
        CONTENT_IS_THE_DIALOG.onWillPresent(e);
        const today = ymd(new Date());
        setRange({ today, max: startDateMax(new Date()) });
        setDay(today);
      }}
    >
      <div className="md-dialog md-date-dialog" role="dialog" aria-label="Start date">
        <IonDatetime
          className="md-picker"
          presentation="date"
          color="primary"
          min={START_DATE_MIN}
          max={range.max}
          value={day}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === "string") setDay(v.slice(0, 10));
          }}
        />
        <div className="md-dialog-actions">
          <button type="button" onClick={() => close(undefined)}>
            CANCEL
          </button>
          <button type="button" onClick={() => close(day)}>
            OK
          </button>
        </div>
      </div>
    </ScreenModal>
  );
}
