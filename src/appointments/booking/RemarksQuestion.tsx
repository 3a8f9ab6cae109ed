// The booking question: up to 100 characters of remarks, the slot it books, "Cancel" and
// "Book Now". A tap outside leaves it up; the back key closes it as "Cancel" does. It belongs to
// its screen: hidden, and "Book Now" out of reach, while a page covers the screen.
import { useRef } from "react";
import { ScreenModal } from "../../core/ui/dialogs";
import "../appointments.css";
import { CONTENT_IS_THE_DIALOG } from "../../core/ui/modalDialog";

const REMARKS_MAX = 100;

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
  /** Runs once the question has gone from the screen. */
  onClosed?(): void;
}

/**
 * Waits for the question to leave the screen before the next dialog shows: an overlay presented
 * while another fades out can leave the app hidden from assistive technology.
 */
export function useQuestionGone(): { closing(): void; gone(): Promise<void>; onClosed(): void } {
  const pending = useRef<{ promise: Promise<void>; resolve(): void } | null>(null);
  return {
    closing() {
      let resolve = () => {};
      const promise = new Promise<void>((r) => {
        resolve = r;
      });
      pending.current = { promise, resolve };
    },
    gone() {
      const p = pending.current?.promise ?? Promise.resolve();
      return Promise.race([p, new Promise<void>((r) => setTimeout(r, 1000))]);
    },
    onClosed() {
      pending.current?.resolve();
      pending.current = null;
    },
  };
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
  onClosed,
}: RemarksQuestionProps) {
  return (
    <ScreenModal
      {...CONTENT_IS_THE_DIALOG}
      isOpen={isOpen}
      backdropDismiss={false}
      className="booking-question"
      onDidDismiss={() => {
        onCancel();
        onClosed?.();
      }}
    >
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
    </ScreenModal>
  );
}
