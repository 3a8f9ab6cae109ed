// A registered patient found by the search. A tap asks for remarks; "Book Now" looks the patient
// up by UHID and books the free slot for them.

import { person } from "ionicons/icons";
import { useState } from "react";
import { useNavigator } from "../../app/navigator";
import { pref } from "../../core/prefs";
import { slotBooked } from "../../core/slotBookings";
import { type Dialogs, useDialogs } from "../../core/ui/dialogs";
import { Icon } from "../../core/ui/Icon";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { refusalText } from "../booking/bookingView";
import { doctorService, prepared } from "../booking/calls";
import {
  Get_Patient_Details_Request,
  New_Book_Appointment_Request,
  type PatientDetailsArray,
} from "../booking/models";
import { RemarksQuestion, useQuestionGone } from "../booking/RemarksQuestion";
import { foundPatientBooking } from "./freeSlotView";

const DASHBOARD_ROUTE = "/Dashbroad";

/** The booked dialog; its "OK" closes it and the shell, back to the dashboard. */
export function showBooked(
  nav: ReturnType<typeof useNavigator>,
  { openDialog }: Dialogs,
  message: string,
): void {
  const dialog = openDialog({
    title: "Appointment Booked",
    message,
    backdropDismiss: false,
    buttons: [{ text: "Cancel" }, { text: "OK" }],
  });
  // Only "OK" leaves; after "Cancel" the shell stays open.
  void dialog.closed.then((answer) => {
    if (answer === "OK") nav.popUntil(DASHBOARD_ROUTE);
  });
}

/**
 * The card keeps its own question, remarks and request state, so each found patient is asked about
 * and booked separately. The time and day come from the slot and go both into the question and
 * into the booking.
 */
export function PatientLstCard({ row, time, day }: { row: PatientDetailsArray; time: string; day: string }) {
  const nav = useNavigator();
  const dialogs = useDialogs();
  const [asking, setAsking] = useState(false);
  const [remarks, setRemarks] = useState("");
  // "Book Now" waits while the lookup or the booking runs, and after a success.
  const one = useOneRequest();
  const question = useQuestionGone();

  async function book() {
    // Lookup and booking share one run, so there is no gap between them in which a second "Book
    // Now" could start. The result is tagged by its key, lookup or booking, which the code below
    // tells apart with "in".
    const outcome = await one.run(async () => {
      const service = doctorService();
      // pleaseWait hands back its own closer; finally calls it also when the lookup fails, so the
      // wait does not stay up.
      const done = dialogs.pleaseWait();
      const lookup = await service
        .MobGetPatientDetailsByRegistrationNo(
          prepared(Get_Patient_Details_Request, { RegistrationNo: row.RegistrationNo ?? "" }),
        )
        .finally(done);
      const found = lookup.body;
      const patient = found?.PatientDetailsArray?.[0];
      // The booking goes on only with a success status and a first patient; an empty list ends
      // here as a lookup outcome.
      if (!found || (found.Status ?? "").toLowerCase() !== "success" || !patient) {
        return { lookup: found } as const;
      }
      const request = foundPatientBooking(row, patient, { time, day }, remarks, {
        doctorId: pref("doctor_id"),
        facilityId: pref(""),
        hospitalId: pref("hospital_id"),
      });
      const r = await service.MobSaveAppointment(prepared(New_Book_Appointment_Request, request));
      // The dashboard's lists show the slot taken, also when the shell has gone meanwhile.
      if (r.body?.Status === true) slotBooked();
      return { booking: r.body } as const;
    });
    if (!outcome) return;
    if ("lookup" in outcome) {
      const found = outcome.lookup;
      // A lookup that says success got here because it held no patient, so its message is shown;
      // for another status nothing is shown here.
      if (found && (found.Status ?? "").toLowerCase() === "success") dialogs.snack(found.Msg ?? "", 3000);
      return;
    }
    const reply = outcome.booking;
    // Status is a boolean in this reply, unlike the text of the lookup's.
    if (reply?.Status === true) {
      // Locked first, since the next steps wait for the question to close; the booked dialog opens
      // only after gone() resolves, so the two do not overlap.
      one.lock();
      question.closing();
      setAsking(false);
      await question.gone();
      showBooked(nav, dialogs, reply.ErrorMessage ?? "");
      return;
    }
    // The question stays open after a refusal with the remarks kept, so the doctor can try again.
    if (reply) dialogs.snack(refusalText(reply.ErrorMessage), 3000);
  }

  return (
    <>
      <button
        type="button"
        className="found-patient"
        data-testid="found-patient"
        onClick={() => {
          // Cleared on opening, so remarks typed before a cancel do not come back.
          setRemarks("");
          setAsking(true);
        }}
      >
        <Icon icon={person} className="found-patient-icon" />
        <span className="found-patient-lines">
          <span className="found-patient-name one-line">{row.PatientName ?? ""}</span>
          <span className="one-line">{row.Gender ?? ""}</span>
          <span className="one-line">
            UHID :{row.RegistrationNo ?? ""} | {row.MobileNo ?? ""}
          </span>
        </span>
      </button>
      <RemarksQuestion
        isOpen={asking}
        title="Appointment Booked"
        question={`Date ${day} ${time}`}
        remarks={remarks}
        onRemarks={setRemarks}
        busy={one.busy}
        onCancel={() => setAsking(false)}
        onBook={() => void book()}
        onClosed={question.onClosed}
      />
    </>
  );
}
