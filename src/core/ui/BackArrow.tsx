import { IonButton } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useNavigator } from "../../app/navigator";
import { Icon } from "./Icon";
import "./ui.css";

/** The white back arrow of a title bar: pops one route, or runs `onBack` when given. */
export function BackArrow({ onBack, slot }: { onBack?: () => void; slot?: string }) {
  const nav = useNavigator();
  return (
    <IonButton
      className="back-arrow"
      slot={slot}
      fill="clear"
      aria-label="Back"
      onClick={onBack ?? (() => nav.pop())}
    >
      <Icon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
