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
  lazyScreen(dashboard, (m) => m.Dashbroad, "Dashboard"),
  Object.getOwnPropertyDescriptors(DashbroadHeldDay),
) as ComponentType<object> & typeof DashbroadHeldDay;

export const LabReport = lazyScreen(results, (m) => m.LabReport, "Lab Report");
export const LabReportRadiology = lazyScreen(results, (m) => m.LabReportRadiology, "Radiology Report");
export const Vital = lazyScreen(results, (m) => m.Vital, "Vitals");

export const Prescription = lazyScreen(records, (m) => m.Prescription, "Prescription");
export const Diagnosis = lazyScreen(records, (m) => m.Diagnosis, "Diagnosis");
export const Cross_Referral = lazyScreen(records, (m) => m.Cross_Referral, "Cross Referrel");
export const ProgressNotes = lazyScreen(records, (m) => m.ProgressNotes, "Progress Notes");
export const TemplateNotesView = lazyScreen(records, (m) => m.TemplateNotesView, "Tele Prescription");
export const NewViewDocument = lazyScreen(records, (m) => m.NewViewDocument, "View Document");

export const BaseAddMadicationView = lazyScreen(medication, (m) => m.BaseAddMadicationView, "Add Medicine");
export const Madicine = lazyScreen(medication, (m) => m.Madicine, "Medicine Order");

export const ServiceOrderView = lazyScreen(serviceOrder, (m) => m.ServiceOrderView, "Service Order");

export const TeleBook_Appointment = lazyScreen(
  appointments,
  (m) => m.TeleBook_Appointment,
  "Choose Appointment",
);
export const Break_Time = lazyScreen(appointments, (m) => m.Break_Time, "Break/Block Time Apply");
export const BreakTime_List = lazyScreen(appointments, (m) => m.BreakTime_List, "Break / Block Time");
export const TabbarForAppmt = lazyScreen(appointments, (m) => m.TabbarForAppmt, "Appointment");
export const CallPage = lazyScreen(appointments, (m) => m.CallPage, "Video Call");
export const MyVideocallScreen = lazyScreen(appointments, (m) => m.MyVideocallScreen, "Video Call");
