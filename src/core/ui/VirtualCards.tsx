// A list of cards, only those in and near the view made: lists can run to thousands of cards,
// many rendering server markup.
import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePainted } from "./usePainted";
import "./ui.css";

/**
 * The cards lie one under the other in the page's flow, inside one wrapper moved to the first
 * made card's place, so they stand where they belong before any is measured: their heights come
 * from the resize observer, after the browser's own layout, and making them forces no layout.
 * Made with `rows` undefined (beneath a loading page) it shows nothing until the reply comes.
 */
export function VirtualCards<T>({
  rows,
  estimate,
  overscan,
  className,
  listClassName,
  testId,
  card,
}: {
  rows: readonly T[] | undefined;
  /** A card's height before it is measured. */
  estimate: number;
  overscan: number;
  /** The scroller's class. */
  className: string;
  /** An extra class for the list inside the scroller. */
  listClassName?: string;
  testId?: string;
  /** One card; `enter` while the first screenful slides in. */
  card: (row: T, index: number, enter: boolean) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Read once: the window's size costs a style update each time it is read.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const arrived = rows !== undefined;
  // The rows' first pass makes only the cards in view, so their first paint waits for no others;
  // the cards beyond them follow after that paint.
  const shown = usePainted(arrived);
  const list = useVirtualizer({
    count: rows?.length ?? 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: shown ? overscan : 0,
    // The first pass already makes the cards of a screenful, before the list has been measured.
    initialRect,
    measureElement: (el, entry, v) => {
      if (entry) return measureElement(el, entry, v);
      const index = v.indexFromElement(el);
      return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
    },
  });
  // Only the first screenful slides in; cards scrolled to later just appear.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!arrived) return;
    const t = setTimeout(() => setSettled(true), 1200);
    return () => clearTimeout(t);
  }, [arrived]);
  const items = list.getVirtualItems();
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area is reached by the keyboard to scroll it
    <div className={className} ref={scroller} data-testid={testId} tabIndex={0}>
      <div
        className={`virtual-cards${listClassName ? ` ${listClassName}` : ""}`}
        style={{ height: list.getTotalSize() }}
      >
        <div className="virtual-cards-rows" style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
          {rows &&
            items.map((item) => (
              <div
                key={item.key}
                className="virtual-cards-row"
                data-index={item.index}
                ref={list.measureElement}
              >
                {card(rows[item.index], item.index, !settled)}
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}
