import { useEffect } from "react";
import { GlobalVariable } from "../../app/GlobalVariable";
import "./ui.css";

/** Route name of the patient menu. */
export const MENU_ROUTE = "/Categroies";

/** Pops routes until the patient menu is on top. */
export function returnToMenu(): void {
  GlobalVariable.navState.current?.popUntil(MENU_ROUTE);
}

/**
 * "No Record Found". One second after it appears it returns to the patient menu, unless it has
 * gone by then (the user left it); with `stay` it only shows the text.
 */
export function NoDataFound({ stay = false }: { stay?: boolean }) {
  useEffect(() => {
    if (stay) return;
    const timer = setTimeout(returnToMenu, 1000);
    return () => clearTimeout(timer);
  }, [stay]);
  return <div className="no-data-found">No Record Found</div>;
}
