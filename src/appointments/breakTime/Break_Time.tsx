// The break and block time form: the type, the day, the from and to times and the remarks,
// checked as they are chosen and again on "Submit", then saved.
import { useRef, useState } from "react";
import { useNavigator, useRouteTimer } from "../../app/navigator";
import { dayAfter, MyDateUtilNew } from "../../core/dates/dates";
import type { PatientDetailsArray } from "../../core/patient";
import { pref } from "../../core/prefs";
import { type DialogHandle, useDialogs } from "../../core/ui/dialogs";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { useOneRequest } from "../../core/ui/useOneRequest";
import "../appointments.css";
import { doctorService, prepared } from "../booking/calls";
import { type BreakValues, pickedTime, pickerTime, saveRequest, validation } from "./breakView";
import { DoctorBand } from "./DoctorBand";
import { SaveLeaveApplicationRequest } from "./models";

const BREAK_LIST_ROUTE = "/BreakTime_List";
/** How far ahead the day picker reaches. */
const YEARS_AHEAD = 5;

export interface Break_TimeProps {
  /** The signed-in doctor's id; the stored one when absent. */
  doctorId?: string;
  /** Accepted; the form does not use it. */
  patient?: PatientDetailsArray;
  /** "yyyy-MM-dd", or empty for a new break. */
  date?: string;
  /**
   * Both times use the form's own "H:m" writing, such as "9:5". A text that does not begin that
   * way leaves the native picker blank, yet it is still shown in the field and still counts as
   * filled in.
   */
  startTime?: string;
  endTime?: string;
  breakName?: string;
  /** "0" for a new break. */
  breakId?: string;
  /** The break being changed is a block. */
  block?: boolean;
}

const ymd = (d: Date) => MyDateUtilNew.convertDateToStringFromatForViewYMD(d);
/**
 * Turns the form's "yyyy-MM-dd" into the day as shown; blank text, or text the converter answers
 * with null, shows as nothing.
 */
const dmy = (text: string) =>
  text.trim() === "" ? "" : (MyDateUtilNew.convertStringToStringDateDMYNew(text) ?? "");

/**
 * Holds the whole form in one values object. The pickers go through pickDate, pickFrom and pickTo,
 * which store a choice or clear it, while type and remarks are set directly. The fields depend on
 * each other from the top down: a new day clears both times and a new from time clears the to
 * time, so no time stays that was checked against an older choice.
 */
export function Break_Time({
  doctorId,
  date = "",
  startTime = "",
  endTime = "",
  breakName = "",
  breakId = "0",
  block = false,
}: Break_TimeProps) {
  const nav = useNavigator();
  const timer = useRouteTimer();
  const [header] = useState(() => ({ id: pref("doctor_id"), name: pref("doctor_name") }));
  // The props fill the form once, at mount; a later change of props does not reach it. A block
  // starts on "1", the index of the "Block Time" segment.
  const [values, setValues] = useState<BreakValues>(() => ({
    type: block ? "1" : "0",
    date,
    from: startTime,
    to: endTime,
    remarks: breakName,
  }));
  const set = (change: Partial<BreakValues>) => setValues((v) => ({ ...v, ...change }));
  const { openDialog, snack } = useDialogs();
  // One tap, one save; after a success the form only waits to close.
  const save = useOneRequest({ wait: "Please wait..." });
  const info = useRef<DialogHandle | undefined>(undefined);

  // Worked out on each render, so the limits follow the clock whenever the form redraws. For the
  // far end, the Date constructor rolls over a day that does not exist: 29 February 2024 plus five
  // years gives 1 March 2029.
  const today = new Date();
  const min = ymd(today);
  const max = ymd(
    dayAfter(new Date(today.getFullYear() + YEARS_AHEAD, today.getMonth(), today.getDate()), 0),
  );

  function pickDate(picked: string) {
    if (picked === "") return;
    // A new day clears both times, whether or not the day is taken.
    const later = MyDateUtilNew.isAfterDatewithCurrentDate(
      MyDateUtilNew.convertDateToStringFromatForView(new Date()),
      dmy(picked),
    );
    // Only a plain false, today not being after the picked day, keeps the day. Any other answer,
    // also one that is neither true nor false, refuses it.
    if (later !== false) {
      set({ date: "", from: "", to: "" });
      snack("Please select valid Date", 3000);
    } else set({ date: picked, from: "", to: "" });
  }

  function pickFrom(native: string) {
    if (native === "") return;
    const time = pickedTime(native);
    // Three outcomes: true stores the time, false clears it with a message, and anything else
    // clears it silently.
    const ahead = MyDateUtilNew.compareTimewithCurrentTime(values.date, time);
    if (ahead === true) set({ from: time, to: "" });
    else {
      set({ from: "", to: "" });
      if (ahead === false) snack("Please select valid time", 3000);
    }
  }

  function pickTo(native: string) {
    if (native === "") return;
    const time = pickedTime(native);
    // The same day goes in on both sides, so only the times can decide. The outcomes are those of
    // pickFrom, but a refusal clears the to time alone.
    const later = MyDateUtilNew.compareTimewithbothSelectedTime(values.date, values.from, values.date, time);
    if (later === true) set({ to: time });
    else {
      set({ to: "" });
      if (later === false) snack("Please select valid time", 3000);
    }
  }

  async function submit() {
    if (save.running()) return;
    // Finds only empty or "null" fields and reports the first one in form order; the day and times
    // are not compared with the clock again.
    const message = validation(values);
    if (message !== "") {
      snack(message, 3000);
      return;
    }
    // The stored doctor id wins; the doctorId prop counts only when the stored one is blank.
    const request = saveRequest(values, {
      breakId,
      doctorId: pref("doctor_id").trim() === "" ? (doctorId ?? "") : pref("doctor_id").trim(),
      facilityId: pref(""),
    });
    // No request means that an id was not a whole number, for instance when both doctor ids are
    // blank. Nothing is sent then.
    if (!request) {
      openDialog({ kind: "error", title: "Error", message: "This break cannot be saved", buttons: [] });
      return;
    }
    const r = await save.run(() =>
      doctorService().SaveDoctorBreaks(prepared(SaveLeaveApplicationRequest, request)),
    );
    const reply = r?.body;
    if (!reply) return;
    if ((reply.Status ?? "").trim().toLowerCase() === "success") {
      // Locked before the dialog opens, so "Submit" cannot send the same break again during the
      // second before the form closes.
      save.lock();
      info.current = openDialog({ kind: "success", title: "Info", message: reply.Msg ?? "", buttons: [] });
      // The dialog has no button, so the timer closes it, and does so before leaving the form.
      timer.start(1000, () => {
        info.current?.close();
        nav.popUntil(BREAK_LIST_ROUTE);
      });
      return;
    }
    openDialog({ kind: "error", title: "Error", message: reply.Msg ?? "", buttons: [] });
  }

  return (
    <ScreenFrame title="Break/Block Time Apply" below={<DoctorBand name={header.name} id={header.id} />}>
      <div className="break-form">
        <div className="break-type">
          <div className="break-type-label">Break Type</div>
          <div className="break-type-segments" role="radiogroup" aria-label="Break Type">
            {["Break Time", "Block Time"].map((label, i) => (
              // biome-ignore lint/a11y/useSemanticElements: a segment of a two-part control
              <button
                type="button"
                role="radio"
                key={label}
                aria-checked={values.type === String(i)}
                onClick={() => set({ type: String(i) })}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <PickerField label="From Date " shown={dmy(values.date)}>
          <input
            type="date"
            aria-label="From Date"
            min={min}
            max={max}
            value={values.date}
            onChange={(e) => pickDate(e.target.value)}
          />
        </PickerField>
        <div className="break-times">
          <PickerField label="From Time " shown={values.from}>
            <input
              type="time"
              aria-label="From Time"
              value={pickerTime(values.from)}
              onChange={(e) => pickFrom(e.target.value)}
            />
          </PickerField>
          <PickerField label="To Time " shown={values.to}>
            <input
              type="time"
              aria-label="To Time"
              value={pickerTime(values.to)}
              onChange={(e) => pickTo(e.target.value)}
            />
          </PickerField>
        </div>
        <label className="break-field">
          <span className="break-field-label">Remarks</span>
          <textarea rows={2} value={values.remarks} onChange={(e) => set({ remarks: e.target.value })} />
        </label>
        <button type="button" className="break-submit" disabled={save.busy} onClick={() => void submit()}>
          Submit
        </button>
      </div>
    </ScreenFrame>
  );
}

/** A read-only field showing the chosen value; the device's picker opens from a tap on it. */
function PickerField({
  label,
  shown,
  children,
}: {
  /**
   * May end in a blank, which the test id trims: "From Date " gives "From Date shown".
   */
  label: string;
  shown: string;
  children: React.ReactNode;
}) {
  return (
    <div className="break-field picker-field">
      <span className="break-field-label">{label}</span>
      <span className="picker-shown" data-testid={`${label.trim()} shown`}>
        {shown}
      </span>
      {children}
    </div>
  );
}
