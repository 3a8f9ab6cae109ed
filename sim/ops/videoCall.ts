// The doctor-started call: "/VCStatus" reports the call and hands out a fresh channel for it.
import { findDoctor, findPatient, nextId } from "../state";
import { register } from "./registry";

register("VCStatus", (body, { state }) => {
  const doctor = findDoctor(state, body.DoctorId ?? "");
  // Ids arrive as numbers but are compared as text, hence the conversion here and in the encounter
  // lookup.
  const patient = findPatient(state, String(body.RegistrationId ?? ""));
  // The encounter must belong to the patient found above. With an unknown patient the right-hand
  // side is undefined and no encounter matches.
  const encounter = state.encounters.find(
    (e) => e.encounterId === String(body.EncounterId) && e.registrationId === patient?.registrationId,
  );
  if (!doctor || !patient || !encounter) return { Status: "Failed", Message: "No Record Found" };
  // The counter makes the name differ between repeated calls for the same patient, who would
  // otherwise get the same channel again.
  const channel = `vc-${patient.registrationId}-${nextId(state, "videoCall", 0)}`;
  state.videoCalls.issued.push(channel);
  return {
    RegistrationId: Number(patient.registrationId),
    PatientName: patient.name,
    DoctorId: doctor.employeeId,
    DoctorName: doctor.name,
    UniqueValue: channel,
    Status: "Success",
    Message: "Call started",
    IsOpen: true,
  };
});
