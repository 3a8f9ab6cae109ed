// Request and reply models of the medication orders and the current medication. Keys are the
// server's own spelling ("Madicine", "prescriptionlist", "IndentDetailsId").
import { type Infer, int, list, model, text } from "../core/api/model";
import { visitRowFields } from "../core/api/visitRow";

// --- Prescription master data ------------------------------------------------------------------

export const AddMedicationMasterApiRequest = model("AddMedicationMasterApiRequest", {
  FacilityId: text(),
  HospitalLocationId: text(),
});
/**
 * Model and type share one name on purpose throughout: the constant is the value used at run time,
 * the type is inferred from it. A field is therefore added or changed in the model alone, and the
 * type follows.
 */
export type AddMedicationMasterApiRequest = Infer<typeof AddMedicationMasterApiRequest>;

/**
 * The key is ID here but Id in PrescriptionFrequency and OrderType; a lookup written for one list
 * does not fit the other.
 */
export const PrescriptionRoute = model("PrescriptionRoute", { ID: int(), RouteName: text() });
export type PrescriptionRoute = Infer<typeof PrescriptionRoute>;

/**
 * The unit dropdown shows UnitName after its own placeholder: one unit "Tab" gives the options
 * "Unit" and "Tab".
 */
export const PrescriptionMedicationUnit = model("PrescriptionMedicationUnit", {
  ID: int(),
  UnitName: text(),
  sequenceno: text(),
  IsUnitCalculationRequired: text(),
});
export type PrescriptionMedicationUnit = Infer<typeof PrescriptionMedicationUnit>;

export const PrescriptionFrequency = model("PrescriptionFrequency", {
  Id: int(),
  Description: text(),
  Frequency: text(),
});
export type PrescriptionFrequency = Infer<typeof PrescriptionFrequency>;

export const FoodMaster = model("FoodMaster", { ID: int(), FoodName: text() });
export type FoodMaster = Infer<typeof FoodMaster>;

/**
 * This model and PrescriptionStore serve only as rows of the master reply, and export no type of
 * their own.
 */
export const PrescriptionStatusMaster = model("PrescriptionStatusMaster", {
  StatusId: int(),
  Status: text(),
});
export const PrescriptionStore = model("PrescriptionStore", { StoreId: int(), DepartmentName: text() });

/**
 * The model and its text field have the same name, so a row's label is read as
 * DurationUnit.DurationUnit in type terms.
 */
export const DurationUnit = model("DurationUnit", { DurationUnitId: int(), DurationUnit: text() });
export type DurationUnit = Infer<typeof DurationUnit>;

/**
 * Id is text here, while the ids of the other master lists are declared as int.
 */
export const OrderType = model("OrderType", { Id: text(), IndentType: text() });
export type OrderType = Infer<typeof OrderType>;

/**
 * One reply fills all the form's dropdowns. Every key may be missing, also in the inferred type: a
 * reply with just units and a Status is valid, so readers must allow for an absent list.
 */
export const AddMedicationMasterApiResponse = model("AddMedicationMasterApiResponse", {
  PrescriptionRoute: list(PrescriptionRoute),
  PrescriptionMedicationUnit: list(PrescriptionMedicationUnit),
  PrescriptionFrequency: list(PrescriptionFrequency),
  FoodMaster: list(FoodMaster),
  PrescriptionStatusMaster: list(PrescriptionStatusMaster),
  PrescriptionStore: list(PrescriptionStore),
  DurationUnit: list(DurationUnit),
  OrderType: list(OrderType),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type AddMedicationMasterApiResponse = Infer<typeof AddMedicationMasterApiResponse>;

// --- Medicine search ---------------------------------------------------------------------------

export const SearchMediniceRequest = model("SearchMediniceRequest", {
  FacilityId: text(),
  HospitalLocationId: text(),
  ItemName: text(),
  ItemNo: text(),
  StoreId: text(),
});
/**
 * The search varies FacilityId and ItemName only; it sends "1" as HospitalLocationId, an empty
 * ItemNo and "0" as StoreId.
 */
export type SearchMediniceRequest = Infer<typeof SearchMediniceRequest>;

/**
 * ItemId is text here and in the save request, but a number in favourites and in the current
 * medication, so comparing ids across them needs a conversion first.
 */
export const Item = model("Item", {
  ItemId: text(),
  ItemNo: text(),
  ItemName: text(),
  ClosingBalance: text(),
});
export type Item = Infer<typeof Item>;

/**
 * A reply without Item counts as no medicines found, and Status is not consulted by the search.
 */
export const SearchMediniceResponse = model("SearchMediniceResponse", {
  Item: list(Item),
  Status: text(),
  Msg: text(),
});
export type SearchMediniceResponse = Infer<typeof SearchMediniceResponse>;

// --- Save --------------------------------------------------------------------------------------

export const DosesItemDetail = model("DosesItemDetail", {
  DosageTypeId: int(),
  DoseAmount: int(),
  DurationValue: int(),
  FlowRate: text(),
  FlowRateUnit: text(),
  FoodRelationshipId: int(),
  FrequencyId: int(),
  ICDCode: text(),
  InfusionTime: text(),
  Instructions: text(),
  IsSubstituteNotAllow: text(),
  ItemId: text(),
  ReferenceItemId: text(),
  TimeUnit: text(),
  TotalVolume: text(),
  Type: text(),
  UnitID: int(),
  VariableDoseDate: text(),
  Volume: text(),
  VolumeUnitId: text(),
});
/**
 * DoseAmount and DurationValue are whole numbers here, though a pending line holds its dose and
 * duration as text.
 */
export type DosesItemDetail = Infer<typeof DosesItemDetail>;

/**
 * The order-wide half of a medicine, such as route, dates and quantity; dose, frequency and food
 * relation are in DosesItemDetail. Both carry ItemId.
 */
export const DrugItems = model("DrugItems", {
  CustomMedication: text(),
  DrugAllergyScreeningResult: text(),
  EndDate: text(),
  FormulationId: int(),
  FullOrderText: text(),
  GenericId: int(),
  ICDCode: text(),
  IsOverride: text(),
  IsTaperingRemarks: text(),
  ItemId: text(),
  NotToPharmacy: text(),
  OverrideComments: text(),
  OverrideCommentsDrugHealth: text(),
  OverrideCommentsDrugToDrug: text(),
  PrescriptionModeId: text(),
  Qty: text(),
  Refill: text(),
  RouteId: int(),
  StartDate: text(),
  StrengthId: text(),
  StrengthValue: text(),
});
export type DrugItems = Infer<typeof DrugItems>;

/**
 * One request holds the whole order: the ids stand once at the top, and the medicines are spread
 * over the two lists. saveRequest builds it from the pending lines and the stored ids.
 */
export const SaveMedicationRequest = model("SaveMedicationRequest", {
  HospitalLocationId: text(),
  FacilityId: text(),
  Encodedby: text(),
  EncounterId: text(),
  RegistrationId: text(),
  IndentType: text(),
  StoreId: text(),
  AdvisingDoctorId: text(),
  DosesItemDetail: list(DosesItemDetail),
  DrugItems: list(DrugItems),
});
export type SaveMedicationRequest = Infer<typeof SaveMedicationRequest>;

/**
 * Status, trimmed before the comparison, decides between the success and the error dialog; Msg is
 * the text shown in either.
 */
export const SaveMedicationResponse = model("SaveMedicationResponse", { Msg: text(), Status: text() });
export type SaveMedicationResponse = Infer<typeof SaveMedicationResponse>;

// --- Favourites --------------------------------------------------------------------------------

export const FavmedicineRequest = model("FavmedicineRequest", {
  DoctorId: int(),
  Todate: text(),
  type: text(),
});
export type FavmedicineRequest = Infer<typeof FavmedicineRequest>;

/**
 * The spelling of the ids differs from DosesItemDetail: FrequencyID and UnitId here, FrequencyId
 * and UnitID there. Values have to be carried over key by key, as spreading one into the other
 * would miss them.
 */
export const PrescriptionFavouriteDetails = model("PrescriptionFavouriteDetails", {
  ItemId: int(),
  ItemName: text(),
  DoseAmount: int(),
  Duration: int(),
  DurationValue: int(),
  FormulationID: int(),
  UnitId: int(),
  UnitName: text(),
  FrequencyID: int(),
  FrequencyName: text(),
  RouteID: int(),
  RouteName: text(),
  FoodRelationshipID: int(),
  FoodName: text(),
  FullOrderText: text(),
});
export type PrescriptionFavouriteDetails = Infer<typeof PrescriptionFavouriteDetails>;

/**
 * The list's key is the same as the name of its row model, a pattern most replies here follow.
 */
export const FavmMadicineResponse = model("FavmMadicineResponse", {
  PrescriptionFavouriteDetails: list(PrescriptionFavouriteDetails),
  Msg: text(),
  Status: text(),
});
export type FavmMadicineResponse = Infer<typeof FavmMadicineResponse>;

// --- Order sets --------------------------------------------------------------------------------

export const SetmedicineRequest = model("SetmedicineRequest", {
  DoctorId: int(),
  HospitalLocationId: int(),
  DepartmentId: text(),
});
/**
 * HospitalLocationId is a number here and text in the search request. The dialog sends 1 for it
 * and for DoctorId, with an empty DepartmentId.
 */
export type SetmedicineRequest = Infer<typeof SetmedicineRequest>;

/**
 * Note Itemid with a small i, and FoodID where favourites have FoodRelationshipID. Duration is
 * text while Dose is a number.
 */
export const MedicationOrdersetOutput = model("MedicationOrdersetOutput", {
  Itemid: int(),
  ItemName: text(),
  FrequencyId: int(),
  FrequencyName: text(),
  Duration: text(),
  DTypeId: text(),
  DType: text(),
  Dose: int(),
  DoseUnitId: int(),
  DoseUnit: text(),
  FormulationId: int(),
  FormulationName: text(),
  RouteId: int(),
  RouteName: text(),
  FoodID: int(),
  FoodName: text(),
  Instructions: text(),
});
export type MedicationOrdersetOutput = Infer<typeof MedicationOrdersetOutput>;

/**
 * A set brings its medicines along, so a tap needs no further request: orderSetLines turns them
 * into pending lines. If it yields none, the pending order is left untouched.
 */
export const MedicationOrdersetDetails = model("MedicationOrdersetDetails", {
  SetId: int(),
  SetName: text(),
  MedicationOrdersetOutput: list(MedicationOrdersetOutput),
});
export type MedicationOrdersetDetails = Infer<typeof MedicationOrdersetDetails>;

/**
 * Only the list is read when the sets load; a missing one is taken as empty and Status is ignored.
 */
export const SetmMadicineResponse = model("SetmMadicineResponse", {
  MedicationOrdersetDetails: list(MedicationOrdersetDetails),
  Msg: text(),
  Status: text(),
});
export type SetmMadicineResponse = Infer<typeof SetmMadicineResponse>;

// --- Current medication ------------------------------------------------------------------------

export const madicine_Visit_Request = model("madicine_Visit_Request", { RegistrationId: text() });
export type madicine_Visit_Request = Infer<typeof madicine_Visit_Request>;

/**
 * The fields come from the shared visit row, so a change there reaches this reply as well.
 */
export const VitalVisit = model("VitalVisit", visitRowFields);
export type VitalVisit = Infer<typeof VitalVisit>;

export const Madicine_Visit_Response = model("Madicine_Visit_Response", {
  VitalVisit: list(VitalVisit),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type Madicine_Visit_Response = Infer<typeof Madicine_Visit_Response>;

export const madicine_Request = model("madicine_Request", { FacilityCode: text(), RegistrationNo: text() });
export type madicine_Request = Infer<typeof madicine_Request>;

/**
 * Dose, duration and the formulation, frequency, food, route and priority ids are text here,
 * unlike their numeric counterparts in favourites. IndentId, IndentDetailId and ItemId are
 * numbers, and a cancellation has fields for the same three.
 */
export const Prescriptionlist = model("Prescriptionlist", {
  IndentId: int(),
  IndentDetailId: int(),
  PrescriptionNO: int(),
  ItemId: int(),
  ItemName: text(),
  FullOrderText: text(),
  DurationValue: text(),
  Duration: text(),
  DoseAmount: text(),
  FormulationID: text(),
  Formulation: text(),
  FrequencyID: text(),
  Frequency: text(),
  FoodRelationshipID: text(),
  FoodRelationship: text(),
  RouteID: text(),
  Route: text(),
  PriorityID: text(),
  Priority: text(),
  OrderDate: text(),
  EncodedDate: text(),
  LastChangedDate: text(),
});
export type Prescriptionlist = Infer<typeof Prescriptionlist>;

/**
 * The key prescriptionlist starts with a small letter, unlike its row model Prescriptionlist; a
 * reply with a capital would not match this key.
 */
export const Madicine_Response = model("Madicine_Response", {
  prescriptionlist: list(Prescriptionlist),
  Status: text(),
  Msg: text(),
  GetId: text(),
});
export type Madicine_Response = Infer<typeof Madicine_Response>;

// --- Cancellation ------------------------------------------------------------------------------

export const RemoveMedicineRequest = model("RemoveMedicineRequest", {
  HospitalLocationId: int(),
  FacilityId: int(),
  RegistrationId: int(),
  IndentId: int(),
  IndentDetailsId: int(),
  ItemId: int(),
  CancelId: text(),
  OPIP: text(),
  Remarks: text(),
  UserID: text(),
});
/**
 * The detail id is spelled IndentDetailsId here but IndentDetailId in the list row. RegistrationId
 * is a number, though the visit and save requests declare it as text.
 */
export type RemoveMedicineRequest = Infer<typeof RemoveMedicineRequest>;

export const RemoveMedicineResponse = model("RemoveMedicineResponse", { Msg: text(), Status: text() });
export type RemoveMedicineResponse = Infer<typeof RemoveMedicineResponse>;
