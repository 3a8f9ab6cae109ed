import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import { BackArrow } from "./BackArrow";
import { ScreenMain } from "./ScreenMain";
import "./ui.css";

export interface ScreenFrameProps {
  title: ReactNode;
  /** The title at the start of the bar, after the back arrow, instead of centred in the bar. */
  titleAtStart?: boolean;
  /** The back arrow: true pops one route (default), a function replaces that, false hides it. */
  back?: boolean | (() => void);
  /** Buttons at the end of the title bar. */
  end?: ReactNode;
  /** Shown under the title bar inside the header (tab bar, search bar). */
  below?: ReactNode;
  /**
   * The children lay out their own scrolling area instead of one IonContent. Without children the
   * screen's content is laid out beside the frame, in a ScreenMain of its own.
   */
  noContent?: boolean;
  children?: ReactNode;
}

/**
 * A feature screen: the blue title bar with the white title and back arrow, then the content.
 * Server text inside an Ionic component always sits in an element of ours (`<IonLabel><span>`):
 * Ionic's scoped components (IonLabel, IonButtons, ...) parse a text that React writes as their
 * only child as markup. The title follows the same rule.
 */
export function ScreenFrame({
  title,
  titleAtStart,
  back = true,
  end,
  below,
  noContent,
  children,
}: ScreenFrameProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          {back !== false && (
            <IonButtons slot="start">
              <BackArrow onBack={typeof back === "function" ? back : undefined} />
            </IonButtons>
          )}
          <IonTitle className={titleAtStart ? "screen-title" : "screen-title screen-title-centred"}>
            <span>{title}</span>
          </IonTitle>
          {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
        {below}
      </IonHeader>
      {noContent ? (
        // A screen that lays out its content apart from the title bar gives it its own ScreenMain.
        children !== undefined && <ScreenMain>{children}</ScreenMain>
      ) : (
        <ScreenMain>
          <IonContent>{children}</IonContent>
        </ScreenMain>
      )}
    </>
  );
}
