// The root: the Ionic shell, the navigator with the first page, and the dialog host.
import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
// Only the style sheets the screens use: Ionic's utility classes (padding, flex, display, text
// alignment) would block the first paint for nothing.
import "./theme.css";
import { type ReactNode, useEffect } from "react";
import { Splash } from "../core/splash/Splash";
import { DialogHost } from "../core/ui/dialogs";
import { platform } from "../platform";
import { listenForCalls } from "./callPush";
import { AppNavigator } from "./navigator";

// The navigator owns the back key; Ionic must not act on it as well.
setupIonicReact({ mode: "md", hardwareBackButton: false });

export function MyApp({ firstPage = () => <Splash /> }: { firstPage?: () => ReactNode }) {
  useEffect(() => {
    void platform().orientation.lock("portrait");
  }, []);
  // Call invitations open the call page over whatever is shown.
  useEffect(() => listenForCalls(), []);
  return (
    <IonApp>
      <AppNavigator initial={firstPage} />
      <DialogHost />
    </IonApp>
  );
}
