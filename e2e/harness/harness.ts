// The app as main.tsx starts it, plus hooks for the flow tests: opening a patient-menu title
// that the shown menu has no tile for, through the menu's own handler; and opening the service
// order entry prototype, which nothing in the app opens.
import { createElement } from "react";
import { GlobalVariable } from "../../src/app/GlobalVariable";
import type { PatientDetailsArray } from "../../src/core/patient";
import { type CategroiesProps, openMenuTitle } from "../../src/dashboard/Categroies";
import "../../src/main";

declare global {
  interface Window {
    /** `menu`: the remarks and encounter-closed flag the menu itself was opened with. */
    openMenuTitle(
      title: string,
      patient: PatientDetailsArray,
      menu?: Pick<CategroiesProps, "remarks" | "encounterClosed">,
    ): void;
    /** Pushes the tabbed service order entry prototype; resolves once it is pushed. */
    openServiceOrderPrototype(): Promise<void>;
  }
}

window.openMenuTitle = (title, patient, menu) => {
  const nav = GlobalVariable.navState.current;
  if (!nav) throw new Error("the app has no navigator yet");
  openMenuTitle(nav, title, { ...menu, patient });
};

window.openServiceOrderPrototype = async () => {
  const nav = GlobalVariable.navState.current;
  if (!nav) throw new Error("the app has no navigator yet");
  const { TeleSpecialisationAndDoctorList } = await import("../../src/serviceOrder");
  nav.push(() => createElement(TeleSpecialisationAndDoctorList));
};
