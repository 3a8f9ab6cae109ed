// The hospital, its facilities and its doctors. Two doctors can sign in; the others appear as
// treating, referring and performing doctors.
import type { SimDoctor, SimFacility } from "../state";

export const HOSPITAL = { locationId: "1", name: "Talmere Hospital" } as const;

/**
 * Doctors and clinics refer to these by id, so 3 and 5 must stay in step with the `facilityIds` of
 * the doctors and the `facilityId` of each clinic.
 */
export const FACILITIES: readonly SimFacility[] = [
  { id: 3, name: "Talmere Hospital, Andheri", videoCode: "TALAND" },
  { id: 5, name: "Talmere Hospital, Powai", videoCode: "TALPOW" },
];

/** The sign-ins of the demo, as the login page takes them. */
export const DEMO_DOCTORS = {
  /** One facility: the login opens the dashboard directly. */
  oneFacility: {
    userName: "anita",
    password: "anita@123",
    employeeId: "1001",
    name: "Dr. Anita Deshpande",
    facilityIds: [3],
  },
  /** Two facilities: the login opens the facility choice first. */
  twoFacilities: {
    userName: "vikram",
    password: "vikram@123",
    employeeId: "1002",
    name: "Dr. Vikram Iyer",
    facilityIds: [3, 5],
  },
} as const;

/**
 * The sign-in fields and facilities may be left out here; `seedDoctors` fills them in.
 */
type DoctorSeed = Omit<SimDoctor, "facilityIds" | "userName" | "password"> &
  Partial<Pick<SimDoctor, "facilityIds" | "userName" | "password">>;

/**
 * The two sign-in doctors take name, user name and password from `DEMO_DOCTORS`, so both places
 * agree. Their facility lists are spread because `as const` makes the originals read-only.
 * `colleague` can be called before its text because function declarations are hoisted.
 */
const doctors: DoctorSeed[] = [
  {
    employeeId: 1001,
    userId: "501",
    name: DEMO_DOCTORS.oneFacility.name,
    specialisation: "General Medicine",
    specialisationId: 11,
    department: "Internal Medicine",
    education: ["MBBS", "MD (General Medicine)", ""],
    employeeType: "Consultant",
    isTeam: false,
    firstConsultationCharge: "600",
    followupConsultationCharge: "400",
    userName: DEMO_DOCTORS.oneFacility.userName,
    password: DEMO_DOCTORS.oneFacility.password,
    facilityIds: [...DEMO_DOCTORS.oneFacility.facilityIds],
  },
  {
    employeeId: 1002,
    userId: "502",
    name: DEMO_DOCTORS.twoFacilities.name,
    specialisation: "Cardiology",
    specialisationId: 12,
    department: "Cardiology",
    education: ["MBBS", "MD (Medicine)", "DM (Cardiology)"],
    employeeType: "Consultant",
    isTeam: true,
    firstConsultationCharge: "1200",
    followupConsultationCharge: "800",
    userName: DEMO_DOCTORS.twoFacilities.userName,
    password: DEMO_DOCTORS.twoFacilities.password,
    facilityIds: [...DEMO_DOCTORS.twoFacilities.facilityIds],
  },
  colleague(1003, "Dr. Sameer Kulkarni", "Orthopaedics", 13, ["MBBS", "MS (Orthopaedics)", ""]),
  colleague(1004, "Dr. Priya Nair", "Obstetrics and Gynaecology", 14, ["MBBS", "MS (OBG)", ""]),
  colleague(1005, "Dr. Farhan Qureshi", "Neurology", 15, ["MBBS", "MD (Medicine)", "DM (Neurology)"]),
  colleague(1006, "Dr. Kavita Menon", "Paediatrics", 16, ["MBBS", "MD (Paediatrics)", ""]),
  colleague(1007, "Dr. Rajesh Gupta", "General Surgery", 17, ["MBBS", "MS (General Surgery)", ""]),
  colleague(1008, "Dr. Meera Joshi", "Dermatology", 18, ["MBBS", "MD (Dermatology)", ""]),
];

/**
 * Builds a doctor without sign-in fields or facilities; the missing ones get their defaults in
 * `seedDoctors`.
 */
function colleague(
  employeeId: number,
  name: string,
  specialisation: string,
  specialisationId: number,
  education: [string, string, string],
): DoctorSeed {
  // The user id is the employee id less 500, so 1003 becomes "503" and continues after the "501"
  // and "502" written out above. The specialisation doubles as the department.
  return {
    employeeId,
    userId: String(employeeId - 500),
    name,
    specialisation,
    specialisationId,
    department: specialisation,
    education,
    employeeType: "Consultant",
    isTeam: false,
    firstConsultationCharge: "800",
    followupConsultationCharge: "500",
  };
}

/**
 * Completes the seeds into full doctors. A doctor without sign-in gets an empty user name, and
 * `seedEncounters` relies on exactly that to find the colleagues who can refer patients.
 */
export function seedDoctors(): SimDoctor[] {
  // Each call makes new doctor objects with their own `education` array. Doctors without listed
  // facilities work at both.
  return doctors.map((d) => ({
    ...d,
    education: [...d.education],
    userName: d.userName ?? "",
    password: d.password ?? "",
    facilityIds: d.facilityIds ?? [3, 5],
  }));
}
