// The booking question: up to 100 characters of remarks, the slot it books, "Cancel" and
// "Book Now". A tap outside leaves it up; the back key closes it as "Cancel" does.
import { IonModal } from "@ionic/react";
import "../appointments.css";

export const REMARKS_MAX = 100;

export interface RemarksQuestionProps {
  isOpen: boolean;
  title: string;
  /** What is booked, under the remarks; "\n" breaks the line. */
  question: string;
  remarks: string;
  onRemarks(text: string): void;
  /** While a request runs, "Book Now" is disabled. */
  busy: boolean;
  onCancel(): void;
  onBook(): void;
}

export function RemarksQuestion({
  isOpen,
  title,
  question,
  remarks,
  onRemarks,
  busy,
  onCancel,
  onBook,
}: RemarksQuestionProps) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="booking-question" onDidDismiss={onCancel}>
      <div className="booking-question-box" role="dialog" aria-label={title}>
        <h2>{title}</h2>
        <textarea
          aria-label="Remarks"
          placeholder=" Remarks ......"
          rows={2}
          maxLength={REMARKS_MAX}
          value={remarks}
          onChange={(e) => onRemarks(e.target.value.slice(0, REMARKS_MAX))}
        />
        <div className="booking-question-max">Max value 100</div>
        <div className="booking-question-text">{question}</div>
        <div className="booking-question-buttons">
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" disabled={busy} onClick={onBook}>
            Book Now
          </button>
        </div>
      </div>
    </IonModal>
  );
}
