// The entrance of a list's cards (class "card-enter"): each slides up and fades in, the cards of
// the first screenful one after another.
import "./ui.css";

export const enterDelay = (i: number) => (i < 12 ? { animationDelay: `${i * 50}ms` } : undefined);
