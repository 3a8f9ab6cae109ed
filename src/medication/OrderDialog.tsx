// The frame of the order screen's two list dialogs: a title, the list in a box, and "Cancel".
// A tap outside does not close it; "Cancel" and the back key do.
import type { ReactNode } from "react";
import "./medication.css";

export function OrderDialog({
  title,
  onCancel,
  children,
}: {
  title: string;
  onCancel(): void;
  children: ReactNode;
}) {
  return (
    <div className="md-dialog-backdrop">
      <div className="md-dialog" role="dialog" aria-label={title}>
        <div className="md-dialog-title">{title}</div>
        <div className="md-dialog-content">{children}</div>
        <div className="md-dialog-actions">
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}
