// Booking a free dashboard slot: a shell of its own around the booking page, whose tabs book for
// a registered patient found by search or for a new, unregistered one.
import { useState } from "react";
import { Dashbroad } from "../../app/screens";
import { MyDateUtilNew } from "../../core/dates/dates";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import type { DoctorAppAppointmentSchedule } from "../../dashboard/models";
import "../appointments.css";
import { RegPatientAppmt } from "./RegPatientAppmt";
import { UnRegistration } from "./UnRegistration";

/**
 * The shell. Its back arrow puts a dashboard in place of the booking page, inside the shell; the
 * back key closes the whole shell, back to the dashboard that opened it.
 */
export function TabbarForAppmt({ slot }: { slot: DoctorAppAppointmentSchedule }) {
  const [page, setPage] = useState<"booking" | "dashboard">("booking");
  return page === "booking" ? (
    <MyRegistrationPage slot={slot} onBack={() => setPage("dashboard")} />
  ) : (
    <Dashbroad />
  );
}

const TABS = ["Registered", "UnRegistered"] as const;

export function MyRegistrationPage({ slot, onBack }: { slot: DoctorAppAppointmentSchedule; onBack(): void }) {
  const [tab, setTab] = useState(0);
  const day = Dashbroad.globelDate;
  const dmy = MyDateUtilNew.convertDateToStringFromatForView(day);
  const ymd = MyDateUtilNew.convertDateToStringFromatForViewYMD(day);
  const time = slot.AppointmentTime ?? "";
  return (
    <ScreenFrame
      title="Appointment"
      back={onBack}
      below={
        <div className="shell-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button type="button" role="tab" key={label} aria-selected={tab === i} onClick={() => setTab(i)}>
              {label}
            </button>
          ))}
        </div>
      }
    >
      {/* Both tabs stay mounted while the shell is open: a switch keeps what was typed. */}
      <div hidden={tab !== 0} className="shell-page">
        <RegPatientAppmt time={time} day={ymd} />
      </div>
      <div hidden={tab !== 1} className="shell-page">
        <UnRegistration dmy={dmy} time={time} ymd={ymd} />
      </div>
    </ScreenFrame>
  );
}
