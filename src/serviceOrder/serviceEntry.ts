// The service order entry's state: the picked service's id, the urgency, the performing doctor,
// the remarks, the lab type and the pending service lines. The picked name, the search text,
// the line counter and the save flag are the pending order's shared values.
import { create } from "zustand";
import type { PatientDetailsArray } from "../core/patient";
import { newPendingOrder, type PendingOrder, usePendingOrder } from "../medication/pendingOrder";
import type { DoctorList, MyViewData, ServicesMasterListData } from "./models";
import { type LabType, shownPick, URGENCIES, type Urgency } from "./orderLines";

export interface ServiceEntry {
  selectedServiceId: string;
  orderUrgency: Urgency;
  /** The order-type pill shown selected. */
  urgencyPill: number;
  performingDoctorName: string;
  /** "" and "0" both mean no doctor. */
  performingDoctorId: string;
  /** The "Performing Doctor" field's text. */
  doctorField: string;
  /** The remarks of the next line: the "Remarks" field's text, or a favourite's. */
  orderRemarks: string;
  serviceLabType: LabType;
  showSuggestions: boolean;
  /** The "Service Name" field's text. */
  searchText: string;
  /** The pending lines, in order of display and of the save. */
  lines: readonly MyViewData[];
}

const fresh: ServiceEntry = {
  selectedServiceId: "",
  orderUrgency: "",
  urgencyPill: 0,
  performingDoctorName: "",
  performingDoctorId: "",
  doctorField: "",
  orderRemarks: "",
  serviceLabType: "G",
  showSuggestions: false,
  searchText: "",
  lines: [],
};

export const useServiceEntry = create<ServiceEntry>(() => ({ ...fresh }));

const set = (patch: Partial<ServiceEntry>) => useServiceEntry.setState(patch);
const get = () => useServiceEntry.getState();
const shared = (patch: Partial<PendingOrder>) => usePendingOrder.setState(patch);

/** The patient of the last ordered-services view opened; the entry orders for this patient. */
export const serviceOrderPatient = { IpPatientNew: {} as PatientDetailsArray };

/** The entry opens: no pending line, no picked service, no doctor, routine, laboratory. */
export function openEntry(): void {
  set({ ...fresh });
  newPendingOrder();
  shared({ showSaveButton: false });
}

/** The entry closes: the search and the picked service go; the lines wait for the next opening. */
export function closeEntry(): void {
  set({ showSuggestions: false, searchText: "" });
  shared({ orderSearchText: "", ctrSelectedItem: "", selectedItemName: "" });
}

/** A category chip: a new lab type, and the picked service and the doctor field dropped. */
export function chooseCategory(labType: LabType): void {
  set({
    serviceLabType: labType,
    selectedServiceId: "",
    showSuggestions: false,
    searchText: "",
    doctorField: "",
  });
  shared({ selectedItemName: "" });
}

/** A change of the search text; the suggestions open from the second character. */
export function searchChanged(text: string): void {
  set({ searchText: text });
  if (text === "") set({ showSuggestions: false });
  else if (text.length >= 2) {
    set({ showSuggestions: true });
    // A new search drops the earlier pick's name until a row is tapped.
    shared({ orderSearchText: text, selectedItemName: "" });
  }
}

/** A suggestion tapped: that service, with routine urgency and no doctor. */
export function pickService(s: ServicesMasterListData): void {
  const name = s.ServiceName ?? "null";
  set({
    selectedServiceId: s.ServiceId === undefined ? "null" : String(s.ServiceId),
    showSuggestions: false,
    searchText: "",
    doctorField: "",
    urgencyPill: 0,
    orderUrgency: "",
    performingDoctorName: "",
    performingDoctorId: "0",
  });
  shared({ selectedItemName: name, ctrSelectedItem: shownPick(name), orderSearchText: "" });
}

export function chooseUrgency(pill: number): void {
  set({ urgencyPill: pill, orderUrgency: URGENCIES[pill]?.urgency ?? "" });
}

export function chooseDoctor(d: DoctorList): void {
  const name = d.Name ?? "";
  set({
    performingDoctorName: name,
    performingDoctorId: d.ID === undefined ? "" : String(d.ID),
    doctorField: name,
  });
}

export function typeRemarks(text: string): void {
  set({ orderRemarks: text });
}

export function closeSuggestions(): boolean {
  if (!get().showSuggestions) return false;
  set({ showSuggestions: false });
  return true;
}

/** A priced line joins the end of the list; the next line starts empty. */
export function addLine(line: MyViewData): void {
  if (usePendingOrder.getState().orderSaved) return;
  const lines = [...get().lines, line];
  set({
    lines,
    orderRemarks: "",
    doctorField: "",
    selectedServiceId: "",
    performingDoctorName: "",
    performingDoctorId: "",
  });
  shared({ orderLineIndex: lines.length, showSaveButton: true, selectedItemName: "", ctrSelectedItem: "" });
}

/**
 * Removes this very line (by identity: two lines may read alike, "(3)CBC" twice); a line no longer
 * pending changes nothing. The others keep their numbers.
 */
export function deleteLine(line: MyViewData): void {
  if (usePendingOrder.getState().orderSaved) return;
  const current = get().lines;
  const lines = current.filter((l) => l !== line);
  if (lines.length === current.length) return;
  set({ lines });
  shared({ orderLineIndex: lines.length, showSaveButton: lines.length > 0 });
}
