// The slot grid of the booking screen: the signed-in doctor's slots of the selected day, one chip
// each. A free chip looks the patient up, asks for remarks and books; a booked one says so.
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { dateTimeText } from "../../core/dates/dates";
import { pref } from "../../core/prefs";
import { slotBooked } from "../../core/slotBookings";
import { useDialogs } from "../../core/ui/dialogs";
import { Loading } from "../../core/ui/Loading";
import { MENU_ROUTE } from "../../core/ui/NoDataFound";
import { useLoad } from "../../core/ui/useLoad";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { gridSlots, isFree, menuBooking, questionDay, refusalText } from "./bookingView";
import { doctorService, prepared } from "./calls";
import {
  Get_Patient_Details_Request,
  type GetDoctorAppointmentSlotJsonListArray,
  type PatientDetailsArrayApmt,
  TeleAppmt_Slot_Request,
  TeleNew_Book_Appointment_Request,
} from "./models";
import { RemarksQuestion, useQuestionGone } from "./RemarksQuestion";

type Slot = GetDoctorAppointmentSlotJsonListArray;

interface StoredValues {
  doctorId: string;
  facilityId: string;
  registrationNo: string;
}

async function slotsOf(stored: StoredValues, day: Date, tele: boolean | undefined) {
  const request = prepared(TeleAppmt_Slot_Request, {
    AppointmentDate: dateTimeText(day),
    DoctorId: stored.doctorId,
    FacilityID: stored.facilityId,
    IsTeleConsultation: tele,
  });
  return (await doctorService().TeleMobGetDoctorWiseSlot(request)).body;
}

const NO_ANSWER = "The server did not answer. The appointment may have been booked.";

const text = (v: string | undefined, otherwise: string) => (v && v.trim() !== "" ? v : otherwise);

interface Question {
  slot: Slot;
  day: Date;
  patient: PatientDetailsArrayApmt;
}

export function Tele_Appointment_Slot({ day }: { day: Date }) {
  const [stored] = useState<StoredValues>(() => ({
    doctorId: pref("doctor_id"),
    facilityId: pref(""),
    registrationNo: pref("registration_no"),
  }));
  // A first request without the consultation kind; the grid shows the next one's reply.
  const [ready, setReady] = useState<boolean | "failed">(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the screen
  useEffect(() => {
    let live = true;
    slotsOf(stored, day, undefined).then((r) => live && setReady(r ? true : "failed"));
    return () => {
      live = false;
    };
  }, []);
  // When that first request brings no reply the grid says so until another day is chosen.
  const openedOn = useRef(day.getTime());
  useEffect(() => {
    if (ready === "failed" && day.getTime() !== openedOn.current) setReady(true);
  }, [ready, day]);
  // Asked again after a booking whose outcome is unknown: the grid shows whether the slot went.
  const [reloads, setReloads] = useState(0);
  const load = useLoad(() => slotsOf(stored, day, false), `${day.getTime()}:${reloads}`, ready === true);

  const nav = useNavigator();
  const dialogs = useDialogs();
  // The chips and "Book Now" wait while a lookup, a booking or the already-booked dialog runs,
  // and stay off after a booking.
  const one = useOneRequest();
  const [question, setQuestion] = useState<Question | null>(null);
  const questionGone = useQuestionGone();
  const [remarks, setRemarks] = useState("");
  // The remarks of a booking that got no usable reply, offered again by the next question.
  const unsent = useRef("");

  /** The error dialog; its "Ok" returns to the patient menu, a tap outside only closes it. */
  async function showError(message: string): Promise<void> {
    if (await dialogs.typedDialog("error", "Error", message)) nav.popUntil(MENU_ROUTE);
  }

  async function onChip(slot: Slot) {
    if (!isFree(slot)) {
      // Said once: the chips wait until the dialog has closed.
      await one.run(() =>
        dialogs.showDialog({
          title: "Already Booked",
          message: "This appointment already booked ",
          buttons: [{ text: "Cancel" }],
        }),
      );
      return;
    }
    const chipDay = day;
    const r = await one.run(() =>
      doctorService().MobGetPatientDetailsByRegistrationNo(
        prepared(Get_Patient_Details_Request, { RegistrationNo: stored.registrationNo }),
      ),
    );
    const reply = r?.body;
    if (!reply) return;
    if ((reply.Status ?? "").toLowerCase() !== "success") {
      void showError(text(reply.Msg, "The patient could not be looked up"));
      return;
    }
    const patient = reply.PatientDetailsArray?.[0];
    if (!patient) {
      void showError(text(reply.Msg, "No patient was found with this registration number"));
      return;
    }
    setRemarks(unsent.current);
    unsent.current = "";
    setQuestion({ slot, day: chipDay, patient });
  }

  async function book() {
    if (!question || one.running()) return;
    const request = menuBooking(question.slot, question.day, question.patient, remarks, {
      doctorId: stored.doctorId,
      hospitalId: pref("hospital_id"),
    });
    const r = await one.run(async () => {
      questionGone.closing();
      setQuestion(null);
      const sent = await doctorService().TeleMobSaveAppointment(
        prepared(TeleNew_Book_Appointment_Request, request),
      );
      // The dashboard's lists show the slot taken, also when this screen has gone meanwhile.
      if (sent.body && String(sent.body.Status).toLowerCase() === "true") slotBooked();
      await questionGone.gone();
      return sent;
    });
    if (!r) return;
    setRemarks("");
    const reply = r.body;
    if (!reply) {
      // Nothing usable came back: the slot may be taken. The doctor's words are kept for the
      // next question, and the grid is asked for again.
      unsent.current = request.Remarks ?? "";
      setReloads((n) => n + 1);
      dialogs.snack(NO_ANSWER, 4000);
      return;
    }
    const booked = String(reply.Status).toLowerCase() === "true";
    if (!booked) {
      void showError(refusalText(reply.ErrorMessage));
      return;
    }
    // Booked: the grid stays off until the screen goes.
    one.lock();
    // Closed by "OK" or by the back key, it returns to the patient menu.
    await dialogs.showDialog({
      title: "Appointment Status ",
      message: "Appointment booked successfuly",
      buttons: [{ text: "OK" }],
      backdropDismiss: false,
    });
    nav.popUntil(MENU_ROUTE);
  }

  let body: React.ReactNode;
  if (ready === false || (ready === true && load.kind === "loading")) {
    body = (
      <div className="violet-loading">
        <Loading />
      </div>
    );
  } else if (ready === "failed" || load.kind === "failed") {
    body = <div className="grid-message grey">Record Not Found</div>;
  } else if (load.kind === "done") {
    const slots = gridSlots(load.value, day, new Date());
    body =
      slots === "none" ? (
        <div className="grid-message black">Not Record Found</div>
      ) : (
        <div className="slot-grid" data-testid="slot-grid">
          {slots.map((slot, i) => (
            <Teleempty_card
              // biome-ignore lint/suspicious/noArrayIndexKey: a slot has no id; its place in the reply is its identity
              key={i}
              slot={slot}
              index={i}
              disabled={one.busy}
              onTap={() => void onChip(slot)}
            />
          ))}
        </div>
      );
  }

  return (
    <>
      {body}
      <RemarksQuestion
        isOpen={question !== null}
        title="Remarks"
        question={
          question
            ? `Do you want to book Appointment\n${questionDay(question.day)} ${question.slot.AppointmentTimeAmPm ?? ""}`
            : ""
        }
        remarks={remarks}
        onRemarks={setRemarks}
        busy={one.busy}
        onCancel={() => {
          setQuestion(null);
          setRemarks("");
        }}
        onBook={() => void book()}
        onClosed={questionGone.onClosed}
      />
    </>
  );
}

/** One slot: "A" on blue when free, "X" on grey when booked (or not marked free). */
export function Teleempty_card({
  slot,
  index,
  disabled,
  onTap,
}: {
  slot: Slot;
  index: number;
  disabled: boolean;
  onTap(): void;
}) {
  const free = isFree(slot);
  return (
    <button
      type="button"
      className={`slot-chip ${free ? "free" : "booked"}`}
      data-testid="slot-chip"
      disabled={disabled}
      style={{ animationDelay: `${(Math.floor(index / 3) + (index % 3)) * 60}ms` }}
      onClick={onTap}
    >
      <span className="slot-chip-avatar">{free ? "A" : "X"}</span>
      <span>{` ${slot.AppointmentTimeAmPm ?? ""}  `}</span>
    </button>
  );
}
