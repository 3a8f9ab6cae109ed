// The frame of a screen that is not built yet: its title bar and what it was opened with.
import type { PatientDetailsArray } from "../patient";
import { ScreenFrame } from "./ScreenFrame";

export interface StandInProps {
  /** The screen's name in code. */
  screen: string;
  title: string;
  patient?: PatientDetailsArray;
  args?: Record<string, string | boolean | undefined>;
}

export function StandIn({ screen, title, patient, args = {} }: StandInProps) {
  const shown = Object.entries(
    patient ? { patient: patient.PatientName, registrationNo: patient.RegistrationNo, ...args } : args,
  );
  return (
    <ScreenFrame title={title}>
      <div className="stand-in" data-testid="stand-in" data-screen={screen}>
        <p>{screen}: coming soon</p>
        <dl>
          {shown.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-arg={key}>{value === undefined ? "(absent)" : String(value)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </ScreenFrame>
  );
}

/** The stand-in of a screen opened with the patient alone; made once per screen, at load. */
export function patientStandIn(screen: string, title: string) {
  // biome-ignore lint/correctness/noComponentHookFactories: called at module level only, never in a render
  function PatientStandIn({ patient }: { patient: PatientDetailsArray }) {
    return <StandIn screen={screen} title={title} patient={patient} />;
  }
  PatientStandIn.displayName = screen;
  return PatientStandIn;
}
