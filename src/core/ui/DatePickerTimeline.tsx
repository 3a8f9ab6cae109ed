// The horizontal strip of days under the dashboard's slots and over the booking grid. It starts
// at today; only the cells in view exist, and each works out its day when it is drawn, so a strip
// left open past midnight counts from the new day.
import { useVirtualizer } from "@tanstack/react-virtual";
import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { useRef, useState } from "react";
import { dayAfter, sameDay } from "../dates/dates";

const DAY_COUNT = 50_000;
const HEIGHT = 78;
const CELL_WIDTH = 62;
const MARGIN = 3;

export interface DatePickerTimelineProps {
  /** Only its calendar day counts. */
  selected: Date;
  /** Called once per tap with the tapped day at local midnight. */
  onDateChange: (day: Date) => void;
  selectionColor: string;
}

export function DatePickerTimeline({ selected, onDateChange, selectionColor }: DatePickerTimelineProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The strip's own choice, replaced by each tap and by a new day from the owner.
  const [chosen, setChosen] = useState({ from: selected, day: selected });
  const day = chosen.from === selected ? chosen.day : selected;
  const strip = useVirtualizer({
    horizontal: true,
    count: DAY_COUNT,
    getScrollElement: () => scroller.current,
    estimateSize: () => CELL_WIDTH + 2 * MARGIN,
    overscan: 4,
  });
  const now = new Date();

  return (
    <div
      ref={scroller}
      className="date-strip"
      data-testid="date-strip"
      style={{ height: HEIGHT, overflowX: "auto", overflowY: "hidden", contain: "strict", width: "100%" }}
    >
      <div style={{ width: strip.getTotalSize(), height: "100%", position: "relative" }}>
        {strip.getVirtualItems().map((cell) => {
          const date = dayAfter(now, cell.index);
          const isSelected = sameDay(date, day);
          return (
            <button
              type="button"
              key={cell.key}
              data-day={format(date, "yyyy-MM-dd")}
              aria-pressed={isSelected}
              onClick={() => {
                onDateChange(date);
                setChosen({ from: selected, day: date });
              }}
              style={{
                position: "absolute",
                top: 0,
                left: cell.start + MARGIN,
                width: CELL_WIDTH,
                height: HEIGHT - 2 * MARGIN,
                margin: `${MARGIN}px 0`,
                padding: 8,
                borderRadius: 8,
                border: "none",
                background: isSelected ? selectionColor : "transparent",
                color: "black",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                fontWeight: 500,
                lineHeight: 1.1,
              }}
            >
              <span style={{ fontSize: 11 }}>{format(date, "MMM", { locale: enUS }).toUpperCase()}</span>
              <span style={{ fontSize: 24 }}>{date.getDate()}</span>
              <span style={{ fontSize: 11 }}>{format(date, "E", { locale: enUS }).toUpperCase()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
