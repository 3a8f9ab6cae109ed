import { useEffect, useRef } from "react";
import { useNavigator, useRouteTimer } from "../../app/navigator";
import { usePageRole } from "./ScreenMain";
import "./ui.css";

/** Route name of the patient menu. */
export const MENU_ROUTE = "/Categroies";

/**
 * "No Record Found". One second after it appears it returns to the patient menu (or does
 * `onReturn`), unless its page has gone or is covered by then; with `stay` it only shows the text.
 */
export function NoDataFound({ stay = false, onReturn }: { stay?: boolean; onReturn?: () => void }) {
  const timer = useRouteTimer();
  const nav = useNavigator();
  const action = useRef(onReturn ?? (() => nav.popUntil(MENU_ROUTE)));
  useEffect(() => {
    if (stay) return;
    timer.start(1000, () => action.current());
    return () => timer.cancel();
  }, [stay, timer]);
  return (
    <div className="no-data-found" role={usePageRole()}>
      No Record Found
    </div>
  );
}
