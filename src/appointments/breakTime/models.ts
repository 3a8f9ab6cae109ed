// Request and reply models of the doctor's break and block times: the list, the removal and the
// save (a new break has id 0).
import { bool, type Infer, int, list, model, text } from "../../core/api/model";

/**
 * The constant is the model used at run time to read and write JSON; the type of the same name is
 * derived from it with Infer, so the two cannot drift apart. The other models here follow the same
 * pattern.
 */
export const BreakTimeListRequest = model("BreakTimeListRequest", { DoctorId: int(), FacilityId: int() });
export type BreakTimeListRequest = Infer<typeof BreakTimeListRequest>;

/**
 * The ints are strict: an ID of "7" or a FacilityID of 3.5 makes the whole reply unreadable.
 * BreakDate has slashes here, while the save writes dashes.
 */
export const DoctorBreakList = model("DoctorBreakList", {
  ID: int(),
  DoctorID: int(),
  FacilityID: int(),
  FacilityName: text(),
  Type: text(),
  BreakName: text(),
  /** "dd/MM/yyyy" */
  BreakDate: text(),
  StartTime: text(),
  EndTime: text(),
});
export type DoctorBreakList = Infer<typeof DoctorBreakList>;

export const BreakTimeListResponse = model("BreakTimeListResponse", {
  DoctorBreakList: list(DoctorBreakList),
  Status: text(),
  Msg: text(),
});
export type BreakTimeListResponse = Infer<typeof BreakTimeListResponse>;

export const BreakTimeDeleteRequest = model("BreakTimeDeleteRequest", { BreakId: int(), EncodedBy: int() });
export type BreakTimeDeleteRequest = Infer<typeof BreakTimeDeleteRequest>;

/**
 * One field set for both the removal and the save reply; a field added here lands in both.
 */
const statusAndMsg = { Status: text(), Msg: text() };

export const BreakTimeDeleteResponse = model("BreakTimeDeleteResponse", statusAndMsg);
export type BreakTimeDeleteResponse = Infer<typeof BreakTimeDeleteResponse>;

/**
 * Keys are written in the order declared here, and a field left out goes as null, so moving a line
 * changes the JSON sent.
 */
export const SaveLeaveApplicationRequest = model("SaveLeaveApplicationRequest", {
  BreakId: int(),
  DoctorID: int(),
  FacilityID: int(),
  /** True for "Break Time", false for "Block Time". */
  IsBlock: bool(),
  BreakName: text(),
  /** "dd-MM-yyyy" */
  BreakDate: text(),
  StartTime: text(),
  EndTime: text(),
  FrequencyType: text(),
  FrequencyLevel: int(),
  WeekDays: text(),
  MonthlyRepeatDay: bool(),
  BreakEndOn: text(),
  EncodedBy: int(),
  RecurringRule: text(),
});
export type SaveLeaveApplicationRequest = Infer<typeof SaveLeaveApplicationRequest>;

export const SaveLeaveApplicationResponse = model("SaveLeaveApplicationResponse", statusAndMsg);
export type SaveLeaveApplicationResponse = Infer<typeof SaveLeaveApplicationResponse>;
