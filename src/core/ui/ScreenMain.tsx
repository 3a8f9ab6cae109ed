// The main landmark of a screen: what a screen reader jumps to past the title bar.
import { createContext, type ReactNode, useContext } from "react";
import "./ui.css";

const InMain = createContext(false);

/**
 * The screen's content as its main region, laid out as if the wrapper were not there; a title
 * bar beside it is the screen's banner.
 */
export function ScreenMain({ children }: { children?: ReactNode }) {
  return (
    <InMain.Provider value={true}>
      <main className="screen-main">{children}</main>
    </InMain.Provider>
  );
}

/**
 * The role of a piece that may be a screen's whole page (the loading page, "No Record Found"):
 * "main" when it is not inside a screen's main region already.
 */
export function usePageRole(): "main" | undefined {
  return useContext(InMain) ? undefined : "main";
}
