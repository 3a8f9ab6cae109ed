// The list entrance: the rows of a freshly loaded list slide and fade in, staggered by position.
// Rows that scroll into view later just appear.
import { type CSSProperties, useState } from "react";

const WINDOW_MS = 600;
const STAGGER_MS = 50;

export interface Entrance {
  className?: string;
  style?: CSSProperties;
}

/** The entrance of row `index`: none once the list has been on show for a moment. */
export function useEntrance(): (index: number) => Entrance {
  const [loadedAt] = useState(() => performance.now());
  return (index) =>
    performance.now() - loadedAt < WINDOW_MS
      ? { className: "list-enter", style: { animationDelay: `${Math.min(index, 12) * STAGGER_MS}ms` } }
      : {};
}
