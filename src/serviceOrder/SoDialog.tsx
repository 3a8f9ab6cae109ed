// The frame of the service-order screens' small dialogs: over the whole screen, closed only by
// its own buttons; the opener lets it go once it has faded out.
import type { ReactNode } from "react";
import { ScreenModal } from "../core/ui/dialogs";
import { CONTENT_IS_THE_DIALOG } from "../core/ui/modalDialog";

export function SoDialog({
  open,
  label,
  onClose,
  children,
}: {
  open: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  onClose(): void;
  children: ReactNode;
}) {
  return (
    <ScreenModal
      {...CONTENT_IS_THE_DIALOG}
      isOpen={open}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className="so-list-dialog"
    >
      <div className="so-dialog" role="dialog" aria-label={label}>
        {children}
      </div>
    </ScreenModal>
  );
}
