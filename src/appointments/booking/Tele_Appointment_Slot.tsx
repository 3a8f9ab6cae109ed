// The slot grid of the booking screen: the signed-in doctor's slots of the selected day, one chip
// each. A free chip looks the patient up, asks for remarks and books; a booked one says so.
import { useEffect, useRef, useState } from "react";
import { dateTimeText } from "../../core/dates/dates";
import { pref } from "../../core/prefs";
import { slotBooked } from "../../core/slotBookings";
import { showDialog, typedDialog } from "../../core/ui/dialogs";
import { Loading } from "../../core/ui/Loading";
import { returnToMenu } from "../../core/ui/NoDataFound";
import { useLoad } from "../../core/ui/useLoad";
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
import { useOneBooking } from "./useOneBooking";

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

/** The error dialog; its "Ok" returns to the patient menu, a tap outside only closes it. */
async function showError(message: string): Promise<void> {
  if (await typedDialog("error", "Error", message)) returnToMenu();
}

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
  const load = useLoad(() => slotsOf(stored, day, false), day.getTime(), ready === true);

  // The chips and "Book Now" wait while a lookup or a booking runs.
  const { busy, running, setRunning, live } = useOneBooking();
  const [question, setQuestion] = useState<Question | null>(null);
  const questionGone = useQuestionGone();
  const [remarks, setRemarks] = useState("");

  async function onChip(slot: Slot) {
    if (running()) return;
    if (!isFree(slot)) {
      // Said once: the chips wait until the dialog has closed.
      setRunning(true);
      await showDialog({
        title: "Already Booked",
        message: "This appointment already booked ",
        buttons: [{ text: "Cancel" }],
      });
      setRunning(false);
      return;
    }
    setRunning(true);
    const chipDay = day;
    const r = await doctorService().MobGetPatientDetailsByRegistrationNo(
      prepared(Get_Patient_Details_Request, { RegistrationNo: stored.registrationNo }),
    );
    if (!live()) return;
    setRunning(false);
    const reply = r.body;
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
    setRemarks("");
    setQuestion({ slot, day: chipDay, patient });
  }

  async function book() {
    if (!question || running()) return;
    const request = menuBooking(question.slot, question.day, question.patient, remarks, {
      doctorId: stored.doctorId,
      hospitalId: pref("hospital_id"),
    });
    questionGone.closing();
    setQuestion(null);
    setRunning(true);
    const r = await doctorService().TeleMobSaveAppointment(
      prepared(TeleNew_Book_Appointment_Request, request),
    );
    setRemarks("");
    const reply = r.body;
    const booked = reply !== undefined && String(reply.Status).toLowerCase() === "true";
    // The dashboard's lists show the slot taken, also when this screen has gone meanwhile.
    if (booked) slotBooked();
    await questionGone.gone();
    if (!live()) return;
    if (booked) {
      // Booked: the grid stays disabled until the screen goes.
      const ok = await showDialog({
        title: "Appointment Status ",
        message: "Appointment booked successfuly",
        buttons: [{ text: "OK" }],
        backdropDismiss: false,
      });
      if (ok === "OK") returnToMenu();
      return;
    }
    setRunning(false);
    if (reply) void showError(refusalText(reply.ErrorMessage));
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
              disabled={busy}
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
        busy={busy}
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
