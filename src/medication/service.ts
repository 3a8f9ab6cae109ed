// The calls of the medication screens, each returning the converted reply or undefined when the
// call gave no usable reply.
import { baseUrl, logRequest, MyServicePost } from "../core/api/service";
import { PrefKey, pref } from "../core/prefs";
import { AddMedicationMasterApiRequest, type AddMedicationMasterApiResponse } from "./models";

export const doctorService = () => MyServicePost.create(baseUrl("default", "/api/Doctor"));

/** The stored sign-in and patient values the order save and the cancellation send. */
export function storedIds() {
  return {
    facilityId: pref(PrefKey.facilityId),
    doctorId: pref(PrefKey.doctorId),
    registrationId: pref(PrefKey.registrationId),
    encounterId: pref(PrefKey.encounterId),
  };
}

export async function loadMaster(facilityId: string): Promise<AddMedicationMasterApiResponse | undefined> {
  const req = { FacilityId: facilityId, HospitalLocationId: "1" };
  logRequest(AddMedicationMasterApiRequest, req);
  return (await doctorService().GetPrescriptionMaster(req)).body;
}
