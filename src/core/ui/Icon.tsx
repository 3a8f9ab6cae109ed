import { IonIcon } from "@ionic/react";

/**
 * An icon that only decorates: hidden from assistive technology, so a screen reader hears the
 * text or the button name beside it and never an unnamed image. (`aria-hidden` without a value
 * reaches the icon element as an empty attribute, which hides nothing.)
 */
export function Icon({
  icon,
  slot,
  className,
}: {
  icon: string;
  slot?: "start" | "end" | "icon-only";
  className?: string;
}) {
  return <IonIcon icon={icon} slot={slot} className={className} aria-hidden="true" />;
}
