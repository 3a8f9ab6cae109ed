// What the medication order screens check, build and send, apart from the widgets.
import { dateTimeText, MyDateUtilNew } from "../core/dates/dates";
import { textOf } from "../core/prefs";
import type {
  AddMedicationMasterApiResponse,
  DosesItemDetail,
  DrugItems,
  MedicationOrdersetDetails,
  PrescriptionFavouriteDetails,
  Prescriptionlist,
  RemoveMedicineRequest,
  SaveMedicationRequest,
} from "./models";
import { type MyList, newMyList, shown } from "./pendingOrder";

// --- The six master-data dropdowns ---------------------------------------------------------------

type Row = Record<string, string | number | undefined>;

export interface DropDownSpec {
  /** The reply's list. */
  list: keyof AddMedicationMasterApiResponse;
  /** The row's shown name and its id. */
  name: string;
  id: string;
  placeholder: string;
  /** The placeholder's id: 0, or "0" for the order type. */
  placeholderId: number | string;
  /** Width of the shown value. */
  width: number;
}

export const DROPDOWNS = {
  unit: {
    list: "PrescriptionMedicationUnit",
    name: "UnitName",
    id: "ID",
    placeholder: "Unit",
    placeholderId: 0,
    width: 130,
  },
  frequency: {
    list: "PrescriptionFrequency",
    name: "Description",
    id: "Id",
    placeholder: "Frequency",
    placeholderId: 0,
    width: 120,
  },
  duration: {
    list: "DurationUnit",
    name: "DurationUnit",
    id: "DurationUnitId",
    placeholder: "Duration",
    placeholderId: 0,
    width: 90,
  },
  route: {
    list: "PrescriptionRoute",
    name: "RouteName",
    id: "ID",
    placeholder: "Route",
    placeholderId: 0,
    width: 120,
  },
  food: {
    list: "FoodMaster",
    name: "FoodName",
    id: "ID",
    placeholder: "Food Relationship",
    placeholderId: 0,
    width: 120,
  },
  orderType: {
    list: "OrderType",
    name: "IndentType",
    id: "Id",
    placeholder: "Order Type",
    placeholderId: "0",
    width: 120,
  },
} as const satisfies Record<string, DropDownSpec>;

export type DropDownName = keyof typeof DROPDOWNS;
export const DROPDOWN_NAMES = Object.keys(DROPDOWNS) as DropDownName[];

/** A dropdown's rows as offered: its placeholder first, then the reply's rows (the reply is left as it is). */
export function dropDownRows(reply: AddMedicationMasterApiResponse, name: DropDownName): readonly Row[] {
  const spec: DropDownSpec = DROPDOWNS[name];
  const placeholder: Row = { [spec.id]: spec.placeholderId, [spec.name]: spec.placeholder };
  const rows = (reply[spec.list] ?? []) as readonly Row[];
  return [placeholder, ...rows];
}

/** The text a dropdown shows for a row: its name, "null" when absent. */
export function rowName(row: Row, name: DropDownName): string {
  return textOf(row[DROPDOWNS[name].name]);
}

export function rowId(row: Row, name: DropDownName): string {
  return textOf(row[DROPDOWNS[name].id]);
}

// --- The form's check and its line ---------------------------------------------------------------

export interface FormEntries {
  medicine: string;
  dose: string;
  unit: string;
  frequency: string;
  durationValue: string;
  durationUnit: string;
  route: string;
  foodRelation: string;
  startDate: string;
  orderType: string;
}

type Check = readonly [keyof FormEntries, placeholder: string | undefined, message: string];

// In the order the form tests them; a field with a placeholder is refused while it shows it.
const CHECKS: readonly Check[] = [
  ["medicine", undefined, "Please select medicine "],
  ["dose", undefined, "Please enter dose"],
  ["unit", "unit", "Please select unit"],
  ["frequency", "frequency", "Please select frequency"],
  ["durationValue", undefined, "Please enter duration value "],
  ["durationUnit", "duration", "Please select duration "],
  ["route", "route", "Please select route "],
  ["foodRelation", "food relationship", "Please select food relation "],
  ["startDate", undefined, "Please enter start date"],
  ["orderType", "order type", "Please select Order Type "],
];

/** The first problem of the entries, or undefined when all pass. */
export function formProblem(entries: FormEntries): string | undefined {
  for (const [key, placeholder, message] of CHECKS) {
    const v = entries[key];
    const missing =
      placeholder === undefined ? v === "" || v === "null" : v === "null" || v.toLowerCase() === placeholder;
    if (missing) return message;
  }
  return undefined;
}

export type Picks = Record<DropDownName, Row>;

/** The pending line the form's Add makes. */
export function formLine(
  item: { name: string; id: string },
  typed: { dose: string; duration: string; remarks: string; startDate: string },
  picks: Picks,
): MyList {
  return newMyList({
    StoreId: "",
    StoreName: "",
    MadiName: item.name,
    madiId: item.id,
    Frequency: rowName(picks.frequency, "frequency"),
    FrequencyId: rowId(picks.frequency, "frequency"),
    Dose: typed.dose,
    Unit: rowName(picks.unit, "unit"),
    unitId: rowId(picks.unit, "unit"),
    DurationValue: typed.duration,
    DurationName: rowName(picks.duration, "duration"),
    durationUnitId: rowId(picks.duration, "duration"),
    Route: rowName(picks.route, "route"),
    routeId: rowId(picks.route, "route"),
    FoodRel: rowName(picks.food, "food"),
    FoodRelId: rowId(picks.food, "food"),
    Date: typed.startDate,
    Remarks: typed.remarks,
    OrderType: rowName(picks.orderType, "orderType"),
  });
}

// --- Start date ----------------------------------------------------------------------------------

export const START_DATE_MIN = "2020-01-01";

/** The picker's last day: 1 January 2030, or a year after today once that is later. */
export function startDateMax(today: Date): string {
  const inAYear = new Date(today);
  inAYear.setFullYear(today.getFullYear() + 1);
  const max = MyDateUtilNew.convertDateToStringFromatForViewYMD(inAYear);
  return max > "2030-01-01" ? max : "2030-01-01";
}

/** Whether a picked day ("yyyy-MM-dd") is refused: it lies before today. */
export function startDateRefused(picked: string, today: Date): boolean {
  const dmy = MyDateUtilNew.convertStringToStringDateDMYNew(picked);
  if (dmy === null) return true;
  const todayDmy = MyDateUtilNew.convertDateToStringFromatForView(today);
  return MyDateUtilNew.isAfterDatewithCurrentDate(todayDmy, dmy) !== false;
}

// --- The pending card ----------------------------------------------------------------------------

/** A pending card's four lines. */
export function pendingCardLines(l: MyList): [string, string, string, string] {
  return [
    shown(l.MadiName),
    `${shown(l.OrderType)} - ${shown(l.Dose)} ${shown(l.Unit)}`,
    `${shown(l.Frequency)} for ${shown(l.DurationValue)} ${shown(l.DurationName)} (${shown(l.Route)})`,
    `start date: ${shown(l.Date)}`,
  ];
}

// --- The save ------------------------------------------------------------------------------------

/** A whole number written in decimal digits, or undefined. */
export function wholeNumber(text: string | null | undefined): number | undefined {
  if (text == null || !/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

const WHOLE_FIELDS = [
  ["Dose", "dose"],
  ["DurationValue", "duration"],
  ["unitId", "unit"],
  ["FrequencyId", "frequency"],
  ["routeId", "route"],
  ["FoodRelId", "food relation"],
] as const;

/**
 * Why the pending lines cannot be sent, naming the first line whose whole-number field does not
 * read; undefined when every line reads.
 */
export function linesProblem(lines: readonly MyList[]): string | undefined {
  for (let i = 0; i < lines.length; i++) {
    const bad = WHOLE_FIELDS.find(([key]) => wholeNumber(lines[i][key]) === undefined);
    if (bad) {
      return `Line ${i + 1} (${shown(lines[i].MadiName)}): the ${bad[1]} must be a whole number. Delete the line and add it again.`;
    }
  }
  return undefined;
}

export interface SignedIn {
  facilityId: string;
  doctorId: string;
  registrationId: string;
  encounterId: string;
}

// Only called once linesProblem passed.
const num = (v: string | null): number => wholeNumber(v) ?? 0;

function doseElement(l: MyList): DosesItemDetail {
  return {
    DosageTypeId: 1,
    DoseAmount: num(l.Dose),
    DurationValue: num(l.DurationValue),
    FlowRate: "",
    FlowRateUnit: "",
    FoodRelationshipId: num(l.FoodRelId),
    FrequencyId: num(l.FrequencyId),
    ICDCode: "",
    InfusionTime: "",
    // The doctor's remarks for the line go to the pharmacy as its instructions.
    Instructions: l.Remarks ?? "",
    IsSubstituteNotAllow: "",
    ItemId: shown(l.madiId),
    ReferenceItemId: "",
    TimeUnit: "",
    TotalVolume: "",
    Type: "D",
    UnitID: num(l.unitId),
    VariableDoseDate: "",
    Volume: "",
    VolumeUnitId: "",
  };
}

function drugElement(l: MyList): DrugItems {
  return {
    CustomMedication: "",
    DrugAllergyScreeningResult: "",
    EndDate: shown(l.Date),
    FormulationId: 2,
    FullOrderText: shown(l.MadiName),
    GenericId: 0,
    ICDCode: "",
    IsOverride: "0",
    IsTaperingRemarks: "0",
    ItemId: shown(l.madiId),
    NotToPharmacy: "",
    OverrideComments: "",
    OverrideCommentsDrugHealth: "",
    OverrideCommentsDrugToDrug: "",
    PrescriptionModeId: "15",
    Qty: "1",
    Refill: "1",
    RouteId: num(l.routeId),
    StartDate: shown(l.Date),
    StrengthId: "",
    StrengthValue: "",
  };
}

/** The save of all pending lines, in their order. */
export function saveRequest(lines: readonly MyList[], who: SignedIn): SaveMedicationRequest {
  return {
    HospitalLocationId: "1",
    FacilityId: who.facilityId,
    Encodedby: "1",
    EncounterId: who.encounterId,
    RegistrationId: who.registrationId,
    IndentType: "1",
    StoreId: "195",
    AdvisingDoctorId: who.doctorId,
    DosesItemDetail: lines.map(doseElement),
    DrugItems: lines.map(drugElement),
  };
}

// --- Favourites and order sets -------------------------------------------------------------------

/** Whether a favourite carries what a line needs (the silent check of a tap). */
export function favouritePasses(f: PrescriptionFavouriteDetails): boolean {
  const present = [
    f.ItemId,
    f.DoseAmount,
    f.UnitId,
    f.FrequencyID,
    f.DurationValue,
    f.Duration,
    f.RouteID,
    f.FormulationID,
  ];
  return (
    present.every((v) => v !== undefined) &&
    f.FullOrderText !== undefined &&
    f.FullOrderText.toLowerCase() !== "order type"
  );
}

/** The line a favourite adds; its date is the moment of the tap. */
export function favouriteLine(f: PrescriptionFavouriteDetails, now: Date): MyList {
  return newMyList({
    StoreId: "",
    StoreName: "",
    MadiName: textOf(f.ItemName),
    madiId: textOf(f.ItemId),
    Dose: textOf(f.DoseAmount),
    Unit: textOf(f.UnitName),
    unitId: textOf(f.UnitId),
    Frequency: textOf(f.FrequencyName),
    FrequencyId: textOf(f.FrequencyID),
    DurationValue: textOf(f.Duration),
    durationUnitId: textOf(f.DurationValue),
    DurationName: textOf(f.DurationValue),
    Route: textOf(f.RouteName),
    routeId: textOf(f.RouteID),
    FoodRel: textOf(f.FoodName),
    FoodRelId: textOf(f.FoodRelationshipID),
    Date: dateTimeText(now),
    Remarks: "",
    OrderType: textOf(f.FullOrderText),
  });
}

/** The lines an order set adds, in the set's own order, each starting today. */
export function orderSetLines(set: MedicationOrdersetDetails, today: Date): MyList[] {
  const date = MyDateUtilNew.convertDateToStringFromatForViewYMD(today);
  return (set.MedicationOrdersetOutput ?? []).map((m) =>
    newMyList({
      MadiName: textOf(m.ItemName),
      madiId: textOf(m.Itemid),
      Frequency: textOf(m.FrequencyName),
      FrequencyId: textOf(m.FrequencyId),
      DurationValue: textOf(m.Duration),
      DurationName: textOf(m.DType),
      Dose: textOf(m.Dose),
      unitId: textOf(m.DoseUnitId),
      Unit: textOf(m.DoseUnit),
      routeId: textOf(m.RouteId),
      Route: textOf(m.RouteName),
      FoodRelId: textOf(m.FoodID),
      FoodRel: textOf(m.FoodName),
      Date: date,
      OrderType: "",
    }),
  );
}

// --- Current medication --------------------------------------------------------------------------

/** A card shows its date chip when it is first or its date text differs from the card before. */
export function chipDue(list: readonly Prescriptionlist[], i: number): boolean {
  return i === 0 || textOf(list[i].EncodedDate) !== textOf(list[i - 1].EncodedDate);
}

/** A prescribed medicine's three lines, or none when it has no name. */
export function medicineLines(m: Prescriptionlist): string[] {
  if (m.ItemName === undefined || m.ItemName.trim() === "") return [];
  const t = textOf;
  return [
    m.ItemName,
    `${t(m.DoseAmount)} ${t(m.Formulation)} , ${t(m.Frequency)} for ${t(m.DurationValue)} ${t(m.Duration)} ( ${t(m.Route)} )`,
    t(m.OrderDate),
  ];
}

/** The cancellation of a medicine, or undefined when an id does not read as a whole number. */
export function cancelRequest(
  m: Prescriptionlist,
  stored: { facilityId: string; registrationId: string },
): RemoveMedicineRequest | undefined {
  const facility = wholeNumber(stored.facilityId);
  const registration = wholeNumber(stored.registrationId);
  const ids = [m.IndentId, m.IndentDetailId, m.ItemId];
  if (facility === undefined || registration === undefined || ids.some((v) => v === undefined))
    return undefined;
  return {
    HospitalLocationId: 1,
    FacilityId: facility,
    RegistrationId: registration,
    IndentId: m.IndentId,
    IndentDetailsId: m.IndentDetailId,
    ItemId: m.ItemId,
    CancelId: "1",
    OPIP: "",
    Remarks: "",
    UserID: "1",
  };
}

/** A cancellation succeeded: "Status" lower-cased is "success", or it is "200" exactly. */
export function cancelSucceeded(status: string | undefined): boolean {
  const s = textOf(status);
  return s.toLowerCase() === "success" || s === "200";
}
