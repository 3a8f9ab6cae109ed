// The app as main.tsx starts it, plus one hook for the flow tests: opening a patient-menu title
// that the shown menu has no tile for, through the menu's own handler.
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
  }
}

window.openMenuTitle = (title, patient, menu) => {
  const nav = GlobalVariable.navState.current;
  if (!nav) throw new Error("the app has no navigator yet");
  openMenuTitle(nav, title, { ...menu, patient });
};
