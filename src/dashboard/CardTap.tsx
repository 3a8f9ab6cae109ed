// The tap target of a list card that holds buttons of its own: a button laid over the whole
// card, beside those buttons rather than around them (a button inside a button is lost to a
// screen reader). It is named by the card's text.
import { useId } from "react";

/** The card's tap target and the id its text element takes, which names the target. */
export function useCardTap(onTap: () => void) {
  const textId = useId();
  return {
    textId,
    target: <button type="button" className="card-tap" aria-labelledby={textId} onClick={onTap} />,
  };
}
