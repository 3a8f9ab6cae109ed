// The "UnRegistered" tab: books the slot for a new patient by name, mobile, age and gender.
import { useState } from "react";
import { useNavigator } from "../../app/navigator";
import { pref } from "../../core/prefs";
import { slotBooked } from "../../core/slotBookings";
import { useDialogs } from "../../core/ui/dialogs";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { refusalText } from "../booking/bookingView";
import { doctorService, prepared } from "../booking/calls";
import { UnResigrationAppmtRequest } from "../booking/models";
import { type AgeUnit, type Walkin, walkinBooking, walkinCheck } from "./freeSlotView";
import { showBooked } from "./PatientLstCard";

/**
 * Each pair is the text shown and the value kept in the form.
 */
const UNITS: readonly [string, AgeUnit][] = [
  ["Year(s)", "year"],
  ["Month(s)", "month"],
  ["day(s)", "day"],
];
// The app has always sent a man as "2" and a woman as "1".
const GENDERS: readonly [string, string][] = [
  ["Male", "2"],
  ["Female", "1"],
];

/**
 * A row of buttons acting as one radio group, without state of its own: the parent passes the
 * value and gets the tapped one back. T ties options, value and onChange together, so the unit
 * buttons can only give an AgeUnit. The values also serve as React keys and must differ within a
 * group.
 */
function Segments<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly [string, T][];
  value: T;
  onChange(v: T): void;
}) {
  return (
    <div className="segments" role="radiogroup" aria-label={label}>
      {options.map(([text, v]) => (
        // biome-ignore lint/a11y/useSemanticElements: a segment of a segmented control
        <button type="button" role="radio" key={v} aria-checked={value === v} onClick={() => onChange(v)}>
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The day comes in twice: dmy is for reading in the header, ymd goes into the booking.
 */
export function UnRegistration({ dmy, time, ymd }: { dmy: string; time: string; ymd: string }) {
  const nav = useNavigator();
  // Each opening starts empty, on the segments shown selected.
  const [w, setW] = useState<Walkin>({ name: "", mobile: "", age: "", gender: "2", unit: "year" });
  // Changes the given fields and keeps the others, building on the newest state.
  const set = (change: Partial<Walkin>) => setW((v) => ({ ...v, ...change }));
  const dialogs = useDialogs();
  const one = useOneRequest();

  async function submit() {
    // Turns away a tap made while an earlier booking is still being sent.
    if (one.running()) return;
    // An empty message means the entries passed; otherwise it is shown and nothing is sent.
    const message = walkinCheck(w);
    if (message !== "") {
      dialogs.snack(message, 3000);
      return;
    }
    const request = walkinBooking(
      w,
      { time, day: ymd },
      { doctorId: pref("doctor_id"), facilityId: pref(""), hospitalId: pref("hospital_id") },
    );
    // slotBooked is called inside the run, as soon as the reply is in; the part that touches the
    // screen waits until the run is over.
    const r = await one.run(async () => {
      const sent = await doctorService().SaveAppointmentUnRegisteredPatient(
        prepared(UnResigrationAppmtRequest, request),
      );
      // The dashboard's lists show the slot taken, also when the shell has gone meanwhile.
      if ((sent.body?.Status ?? "").toLowerCase() === "success") slotBooked();
      return sent;
    });
    // Without a reply body no message comes from here, and the entries stay as typed.
    const reply = r?.body;
    if (!reply) return;
    // Status is text here and compared without regard to case; a missing one counts as a refusal.
    if ((reply.Status ?? "").toLowerCase() === "success") {
      // Booked: "Submit" stays disabled until the shell closes.
      one.lock();
      // The booked text arrives in ErrorMessage, also on success. Only a text that is not blank
      // opens the dialog, whose "OK" goes back to the dashboard.
      const text = reply.ErrorMessage ?? "";
      if (text.trim() !== "") showBooked(nav, dialogs, text);
      else dialogs.snack(text, 3000);
      return;
    }
    // A refusal does not lock, so the entries can be corrected and sent again.
    dialogs.snack(refusalText(reply.ErrorMessage), 3000);
  }

  return (
    <div className="walkin">
      <div className="walkin-header">
        <div className="walkin-title">Appointment for Unregistered Patient</div>
        <div className="walkin-when">
          <span>Date {dmy}</span>
          <span>Time {time}</span>
        </div>
      </div>
      <label className="walkin-field">
        <span>Name</span>
        <input value={w.name} onChange={(e) => set({ name: e.target.value })} />
      </label>
      <label className="walkin-field">
        <span>Mobile</span>
        <input inputMode="tel" value={w.mobile} onChange={(e) => set({ mobile: e.target.value })} />
      </label>
      <div className="walkin-box">
        <label className="walkin-field">
          <span>Age</span>
          <input inputMode="numeric" value={w.age} onChange={(e) => set({ age: e.target.value })} />
        </label>
        <Segments label="Age unit" options={UNITS} value={w.unit} onChange={(unit) => set({ unit })} />
      </div>
      <div className="walkin-box">
        <Segments label="Gender" options={GENDERS} value={w.gender} onChange={(gender) => set({ gender })} />
      </div>
      <button type="button" className="break-submit" disabled={one.busy} onClick={() => void submit()}>
        Submit
      </button>
    </div>
  );
}
