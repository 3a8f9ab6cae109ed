// Sign-in and patient values: a synchronous in-memory mirror of the device store, loaded before
// the first screen. A write is visible at once and persisted in the background.
import type { PrefsPlatform } from "../platform/prefs";

export const PrefKey = {
  hospitalId: "hospital_id",
  /** The signed-in doctor's facility id lives under the empty key. */
  facilityId: "",
  facilityNameFirst: "facility_name_first",
  userId: "user_id",
  doctorId: "doctor_id",
  doctorName: "doctor_name",
  employeeId: "employee_id",
  employeeType: "employee_type",
  doctorEducation1: "doctor_education1",
  doctorEducation2: "doctor_education2",
  doctorEducation3: "doctor_education3",
  specialisation: "specilaisation_of_doctor",
  consultationCharge: "consultation_charge",
  isTeam: "is_team",
  isAdmin: "is_admin",
  userName: "user_name",
  registrationId: "registration_id",
  registrationNo: "registration_no",
  patientName: "patient_name",
  gender: "gender",
  age: "age",
  companyType: "company_type",
  lastVisit: "last_visit",
  patientImage: "patient_image",
  patientType: "patient_type",
  patientStatus: "patient_status",
  encounterDate: "encounter_date",
  hospitalName: "hospital_name",
  patientFacilityId: "facility_id",
  encounterId: "encounter_id",
  encounterNo: "encounter_no",
  mobileNo: "mobileNo",
} as const;

export type PrefKeyName = (typeof PrefKey)[keyof typeof PrefKey];

/** The text form of a reply value: "null" when absent, "true"/"false", decimal digits. */
export function textOf(v: string | number | boolean | null | undefined): string {
  if (v === undefined || v === null) return "null";
  return String(v);
}

export interface AppPrefs {
  /** The stored text, or undefined when never written (or cleared). */
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  /** Removes every key; callers wait for it. */
  clear(): Promise<void>;
  /** Resolves when every write so far has reached storage. */
  flush(): Promise<void>;
}

function mirror(store: PrefsPlatform, values: Map<string, string>): AppPrefs {
  // Writes are chained so storage sees them in the order they were made, clear included.
  let pending: Promise<void> = Promise.resolve();
  const enqueue = (job: () => Promise<void>) => {
    pending = pending.then(job).catch((e: unknown) => {
      console.warn("preference write failed", e);
    });
    return pending;
  };
  return {
    getString: (key) => values.get(key),
    setString(key, value) {
      values.set(key, value);
      void enqueue(() => store.set(key, value));
    },
    clear() {
      values.clear();
      return enqueue(() => store.clear());
    },
    flush: () => pending,
  };
}

let handle: AppPrefs | undefined;
let loading: Promise<AppPrefs> | undefined;
let platform: PrefsPlatform | undefined;

/** Chooses the device store; call once at start (tests pass a memory store). */
export function choosePrefsStore(p: PrefsPlatform): void {
  platform = p;
  handle = undefined;
  loading = undefined;
}

/** The one store handle of the process; the same handle every time. */
export function obtainPrefs(): Promise<AppPrefs> {
  if (handle) return Promise.resolve(handle);
  if (!platform) throw new Error("preference store not chosen");
  const p = platform;
  loading ??= p.readAll().then((values) => {
    handle = mirror(p, values);
    return handle;
  });
  return loading;
}

/** The loaded handle; screens run only after start-up has loaded it. */
export function appPrefs(): AppPrefs {
  if (!handle) throw new Error("preference store read before it was loaded");
  return handle;
}

/** Reads a key as the screens do: absent reads as "". */
export function pref(key: string): string {
  return handle?.getString(key) ?? "";
}

/** Process-wide sign-in statics. The service token lives in memory only. */
export const signIn = {
  authToken: "",
  deviceToken: "",
};
