// Booking one of the doctor's own slots for the patient chosen in the menu: the day strip over
// the slot grid of that day.
import { useState } from "react";
import { CommonStrAndKey } from "../../core/dates/dates";
import type { PatientDetailsArray } from "../../core/patient";
import { DatePickerTimeline } from "../../core/ui/DatePickerTimeline";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import "../appointments.css";
import { Tele_Appointment_Slot } from "./Tele_Appointment_Slot";

export function TeleBook_Appointment({ patient }: { patient: PatientDetailsArray }) {
  const [day, setDay] = useState(() => CommonStrAndKey.globelDate);
  return (
    <ScreenFrame
      title={<span className="two-line-title">{`Choose Appointment\n${patient.DoctorName ?? ""}`}</span>}
      noContent
    >
      <div className="tele-booking">
        <div className="tele-booking-strip">
          <DatePickerTimeline
            selected={day}
            selectionColor="#137ec2"
            onDateChange={(d) => {
              CommonStrAndKey.globelDate = d;
              setDay(d);
            }}
          />
        </div>
        <div className="tele-booking-grid">
          <Tele_Appointment_Slot day={day} />
        </div>
      </div>
    </ScreenFrame>
  );
}
