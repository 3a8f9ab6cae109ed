import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { useCallFlags } from "../app/callFlags";
import type { NavigatorState, RouteOptions } from "../app/navigator";
import * as stand from "../app/screens";
import { DemoScreen } from "../core/caseSheet/DemoScreen";
import type { PatientDetailsArray } from "../core/patient";
import { menuTarget, openMenuTitle } from "./Categroies";

const patient: PatientDetailsArray = { PatientName: "Asha Rao", RegistrationNo: "UH1", PatientType: "O" };
/**
 * Holds more than most screens take, so a row also proves what is left out: `position` reaches
 * none of the listed screens, while `remarks` and `encounterClosed` reach only View Document.
 */
const opened = { patient, position: 4, remarks: "Fever", encounterClosed: true };

describe("patient menu handler", () => {
  // Each row gives the menu title, the expected component, its exact props and the route name,
  // undefined where the route has none. A new menu title needs its own row to be covered.
  it.each([
    ["Lab Reports", stand.LabReport, { patient }, undefined],
    ["Book Appointment", stand.TeleBook_Appointment, { patient }, undefined],
    ["OP Prescription / Discharge Summary", stand.Prescription, { patient }, undefined],
    [
      "Vital",
      stand.Vital,
      { patient, fromDate: "1900-01-01", toDate: "2030-09-13", abnormal: "0" },
      undefined,
    ],
    ["Cross Referral", stand.Cross_Referral, { patient }, undefined],
    ["Diagnosis", stand.Diagnosis, { patient }, undefined],
    ["Progress Notes", stand.ProgressNotes, { patient }, "/ProgressNotes"],
    ["View Document", stand.NewViewDocument, { patient, remarks: "Fever", encounterClosed: true }, undefined],
    ["IP Casesheet", DemoScreen, { title: "IP Casesheet" }, undefined],
    ["Add Medication", stand.BaseAddMadicationView, { patient }, undefined],
    ["Current Medication", stand.Madicine, { patient }, undefined],
    ["Service Order", stand.ServiceOrderView, { patient }, "/TeleSpecialisationAndDoctorList"],
    ["Break Time", stand.Break_Time, { patient }, undefined],
    ["Tele Prescription", stand.TemplateNotesView, { patient }, "/TemplateNotesView"],
    ["Radiology Reports", stand.LabReportRadiology, { patient }, undefined],
  ] as const)("%s opens its screen with its arguments", (title, screen, props, name) => {
    const target = menuTarget(title, opened);
    // Calling `render` only builds the React element and does not run the screen, so its type and
    // props can be compared directly.
    const element = target?.render() as ReactElement;
    expect(element.type).toBe(screen);
    expect(element.props).toEqual(props);
    expect(target?.name).toBe(name);
  });

  it("sets the call flag before the document screen, and ignores a title it does not know", () => {
    const pushed: (RouteOptions | undefined)[] = [];
    // Records just the route options of each push, which is enough to count the pushes and read
    // their names.
    const nav = { push: (_: unknown, o?: RouteOptions) => pushed.push(o) } as unknown as NavigatorState;
    // The store is shared across tests, so the flag is set to a known false first. Opening Lab
    // Reports must leave it so, and View Document must turn it on.
    useCallFlags.setState({ callActive: false });
    openMenuTitle(nav, "Lab Reports", opened);
    expect(useCallFlags.getState().callActive).toBe(false);
    openMenuTitle(nav, "View Document", opened);
    expect(useCallFlags.getState().callActive).toBe(true);
    // Differs from the known title only in its small "r". Titles match by exact case, so nothing
    // is pushed and the list stays at the two earlier entries.
    openMenuTitle(nav, "Lab reports", opened);
    expect(pushed).toEqual([{ name: undefined }, { name: undefined }]);
  });
});
