// The screens that one feature opens in another, each loaded with its feature's chunk on first
// use. Openers import them from here, never from the feature folders, so no feature's code
// lands in the chunk of the screen that opens it.
import type { ComponentType } from "react";
import { lazyScreen } from "../core/ui/lazyScreen";
import { DashbroadHeldDay } from "../dashboard/heldDay";

const dashboard = () => import("../dashboard");
const results = () => import("../results");
const records = () => import("../records");
const medication = () => import("../medication");
const serviceOrder = () => import("../serviceOrder");
const appointments = () => import("../appointments");

/** The dashboard, with the day chosen on its date strip (`Dashbroad.globelDate`) for the booking. */
export const Dashbroad = Object.defineProperties(
  lazyScreen(dashboard, (m) => m.Dashbroad),
  Object.getOwnPropertyDescriptors(DashbroadHeldDay),
) as ComponentType<object> & typeof DashbroadHeldDay;

export const LabReport = lazyScreen(results, (m) => m.LabReport);
export const LabReportRadiology = lazyScreen(results, (m) => m.LabReportRadiology);
export const Vital = lazyScreen(results, (m) => m.Vital);

export const Prescription = lazyScreen(records, (m) => m.Prescription);
export const Diagnosis = lazyScreen(records, (m) => m.Diagnosis);
export const Cross_Referral = lazyScreen(records, (m) => m.Cross_Referral);
export const ProgressNotes = lazyScreen(records, (m) => m.ProgressNotes);
export const TemplateNotesView = lazyScreen(records, (m) => m.TemplateNotesView);
export const NewViewDocument = lazyScreen(records, (m) => m.NewViewDocument);

export const BaseAddMadicationView = lazyScreen(medication, (m) => m.BaseAddMadicationView);
export const Madicine = lazyScreen(medication, (m) => m.Madicine);

export const ServiceOrderView = lazyScreen(serviceOrder, (m) => m.ServiceOrderView);

export const TeleBook_Appointment = lazyScreen(appointments, (m) => m.TeleBook_Appointment);
export const Break_Time = lazyScreen(appointments, (m) => m.Break_Time);
export const BreakTime_List = lazyScreen(appointments, (m) => m.BreakTime_List);
export const TabbarForAppmt = lazyScreen(appointments, (m) => m.TabbarForAppmt);
export const CallPage = lazyScreen(appointments, (m) => m.CallPage);
export const MyVideocallScreen = lazyScreen(appointments, (m) => m.MyVideocallScreen);
