// The root: the Ionic shell, the navigator with the first page, and the dialog host.
import { IonApp, IonContent, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "@ionic/react/css/text-alignment.css";
import "@ionic/react/css/display.css";
import "./theme.css";
import { type ReactNode, useEffect } from "react";
import { DialogHost } from "../core/ui/dialogs";
import { platform } from "../platform";
import { AppNavigator } from "./navigator";

// The navigator owns the back key; Ionic must not act on it as well.
setupIonicReact({ mode: "md", hardwareBackButton: false });

function Starting() {
  return (
    <IonContent className="ion-padding ion-text-center">
      <p>The app is starting...</p>
    </IonContent>
  );
}

export function MyApp({ firstPage = () => <Starting /> }: { firstPage?: () => ReactNode }) {
  useEffect(() => {
    void platform().orientation.lock("portrait");
  }, []);
  return (
    <IonApp>
      <AppNavigator initial={firstPage} />
      <DialogHost />
    </IonApp>
  );
}
