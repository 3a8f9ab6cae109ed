// The doctor's break and block times: listed per doctor and facility, saved (id 0 inserts, any
// other id updates) unless they overlap another of the same day, and removed.
import { fmt, isYmd } from "../seed/dates";
import { findDoctor, findFacility, type SimBreak, type SimState } from "../state";
import { minutesOf } from "./booking";
import { register } from "./registry";

/**
 * Start and end go out as they were saved, such as "16:0"; only the date is reformatted. An
 * unknown facility gives an empty name.
 */
function row(state: SimState, b: SimBreak) {
  return {
    ID: b.id,
    DoctorID: b.doctorId,
    FacilityID: b.facilityId,
    FacilityName: findFacility(state, b.facilityId)?.name ?? "",
    Type: b.type,
    BreakName: b.name,
    BreakDate: fmt(b.date, "dd/MM/yyyy"),
    StartTime: b.start,
    EndTime: b.end,
  };
}

register("GetDoctorBreak", (body, { state }) => {
  const doctor = findDoctor(state, body.DoctorId ?? "");
  if (!doctor) return { Status: "Fail", Msg: "Invalid DoctorId" };
  // Sorted by day, then by minutes and not by text, because stored times need not be padded: as
  // text "9:30" would come after "16:0". The filter makes a copy, so the state's own order stays.
  const rows = state.breaks
    .filter((b) => b.doctorId === doctor.employeeId && b.facilityId === body.FacilityId)
    .sort((a, b) => a.date.localeCompare(b.date) || (minutesOf(a.start) ?? 0) - (minutesOf(b.start) ?? 0))
    .map((b) => row(state, b));
  return { DoctorBreakList: rows, Status: "Success", Msg: rows.length ? "" : "No Record Found" };
});

/** "dd-MM-yyyy" → "yyyy-MM-dd", or null. */
function ymdOfDmy(text: string | undefined): string | null {
  // The pattern only reorders the parts, "06-03-2024" to "2024-03-06"; isYmd then decides whether
  // the result is accepted.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec((text ?? "").trim());
  const day = m ? `${m[3]}-${m[2]}-${m[1]}` : "";
  return isYmd(day) ? day : null;
}

register("SaveDoctorBreaks", (b, { state }) => {
  const fail = (Msg: string) => ({ Status: "Failed", Msg });
  const doctor = findDoctor(state, b.DoctorID ?? "");
  // An unknown doctor and a facility outside the doctor's list get the same refusal. Past this
  // line the doctor is known to exist.
  if (!doctor?.facilityIds.includes(b.FacilityID ?? -1)) return fail("Invalid doctor or facility");
  const date = ymdOfDmy(b.BreakDate);
  const from = minutesOf(b.StartTime);
  const to = minutesOf(b.EndTime);
  const name = (b.BreakName ?? "").trim();
  if (!date) return fail("BreakDate must be dd-MM-yyyy");
  // A break must end on the day it starts: 23:30 to 00:30 reads as 1410 and 30 and is refused.
  if (from === null || to === null || to <= from) return fail("The end time must be after the start time");
  if (name === "") return fail("Enter a name for the break");
  const id = b.BreakId ?? 0;
  // The doctor must match as well as the id, so a save cannot change or take over another doctor's
  // break.
  const existing =
    id === 0 ? undefined : state.breaks.find((x) => x.id === id && x.doctorId === doctor.employeeId);
  if (id !== 0 && !existing) return fail("This break no longer exists");
  // Ranges that merely touch do not clash: beside 16:00 to 16:30, a break from 16:30 to 17:00
  // passes because 990 < 990 is false. Leaving out the break's own id lets an update keep its
  // time.
  const clash = state.breaks.find(
    (x) =>
      x.id !== id &&
      x.doctorId === doctor.employeeId &&
      x.facilityId === b.FacilityID &&
      x.date === date &&
      (minutesOf(x.start) ?? 0) < to &&
      from < (minutesOf(x.end) ?? 0),
  );
  if (clash) return fail(`This time overlaps "${clash.name}" (${clash.start} to ${clash.end}) on that day`);
  const values = {
    doctorId: doctor.employeeId,
    facilityId: b.FacilityID ?? 0,
    // The app sends IsBlock true for a break and false for a block.
    type: b.IsBlock ? "Break" : "Block",
    name,
    date,
    start: b.StartTime ?? "",
    end: b.EndTime ?? "",
  };
  if (existing) {
    // Overwrites the fields in place, so the break keeps its id.
    Object.assign(existing, values);
    return { Status: "Success", Msg: "Break updated successfully" };
  }
  state.breaks.push({ id: Number(nextBreakId(state)), ...values });
  return { Status: "Success", Msg: "Break saved successfully" };
});

function nextBreakId(state: SimState): number {
  // One above the highest id present, and 3101 when there are no breaks.
  return Math.max(3100, ...state.breaks.map((x) => x.id)) + 1;
}

register("DeleteDoctorBreak", (b, { state }) => {
  const at = state.breaks.findIndex((x) => x.id === b.BreakId);
  // This must come before the splice, since splice(-1, 1) would remove the last break.
  if (at < 0) return { Status: "Failed", Msg: "This break no longer exists" };
  state.breaks.splice(at, 1);
  return { Status: "Success", Msg: "Break removed" };
});
