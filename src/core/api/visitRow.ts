// The hospital's visit row as several visit lists carry it (vital signs, current medication,
// diagnoses, referrals, uploaded documents): 16 texts in the server's order.
import { text } from "./model";

export const visitRowFields = {
  EncounterId: text(),
  RegistrationNo: text(),
  EncounterNo: text(),
  EncounterDate: text(),
  EncDate: text(),
  EncTime: text(),
  RegistrationId: text(),
  DoctorName: text(),
  HospitalId: text(),
  HospitalName: text(),
  FacilityID: text(),
  Name: text(),
  VisitType: text(),
  MobileNo: text(),
  DoctorId: text(),
  Specialization: text(),
};
