// The lab trend drawn with uPlot: one bar or point per reply entry in reply order, the normal
// range as a band behind it, values outside the range in red, and a touch read-out.
import { useLayoutEffect, useRef, useState } from "react";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { type ChartKind, outOfRange, type TrendSeries } from "./trend";

const NAVY = "#000080";
const RED = "#ff0000";
const BAND = "rgba(46, 125, 50, 0.14)";
const BAND_EDGE = "rgba(46, 125, 50, 0.8)";

export interface TrendChartProps {
  series: TrendSeries;
  kind: ChartKind;
}

function yRange(s: TrendSeries, kind: ChartKind): [number, number] {
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const list of [s.values, s.min, s.max]) {
    for (const v of list) {
      if (v === null) continue;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
  }
  if (!Number.isFinite(lo)) return [0, 1];
  const pad = (hi - lo || Math.abs(hi) || 1) * 0.1;
  // Bars grow from zero, so positive data keeps zero in view; a line fits its values.
  return [kind === "bar" && lo >= 0 ? 0 : lo - pad, hi + pad];
}

/** The normal range behind the data, one step per run of entries with the same range, edges dashed. */
function drawBand(u: uPlot, s: TrendSeries) {
  const ctx = u.ctx;
  const { left, top, width, height } = u.bbox;
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top, width, height);
  ctx.clip();
  ctx.fillStyle = BAND;
  const edges = new Path2D();
  const n = s.values.length;
  for (let i = 0; i < n; ) {
    const lo = s.min[i];
    const hi = s.max[i];
    let j = i + 1;
    while (j < n && s.min[j] === lo && s.max[j] === hi) j++;
    if (lo !== null || hi !== null) {
      const x0 = u.valToPos(i - 0.5, "x", true);
      const x1 = u.valToPos(j - 0.5, "x", true);
      const yHi = hi === null ? top : u.valToPos(hi, "y", true);
      const yLo = lo === null ? top + height : u.valToPos(lo, "y", true);
      ctx.fillRect(x0, yHi, x1 - x0, yLo - yHi);
      if (hi !== null) {
        edges.moveTo(x0, yHi);
        edges.lineTo(x1, yHi);
      }
      if (lo !== null) {
        edges.moveTo(x0, yLo);
        edges.lineTo(x1, yLo);
      }
    }
    i = j;
  }
  ctx.strokeStyle = BAND_EDGE;
  ctx.lineWidth = uPlot.pxRatio;
  ctx.setLineDash([4 * uPlot.pxRatio, 4 * uPlot.pxRatio]);
  ctx.stroke(edges);
  ctx.restore();
}

/** Line mode: values outside the range are marked in red over the line. */
function drawAbnormalPoints(u: uPlot, s: TrendSeries) {
  const ctx = u.ctx;
  const r = 4 * uPlot.pxRatio;
  ctx.save();
  ctx.fillStyle = RED;
  for (let i = 0; i < s.values.length; i++) {
    const v = s.values[i];
    if (v === null || !outOfRange(s, i)) continue;
    ctx.beginPath();
    ctx.arc(u.valToPos(i, "x", true), u.valToPos(v, "y", true), r, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.restore();
}

interface Events {
  onPick(i: number): void;
  onDraw(): void;
}

/**
 * The chart's options. They read the series through `now`, so a new reply is drawn with
 * setData on the same chart and canvas.
 */
function options(
  now: () => Drawn,
  kind: ChartKind,
  size: { width: number; height: number },
  on: Events,
): uPlot.Options {
  const bars = uPlot.paths.bars!({
    size: [0.6, 48, 2],
    // Colours are looked up by data index; a bar outside its range is red.
    disp: { fill: { unit: 3, values: () => now().colours } },
  });
  return {
    ...size,
    legend: { show: false },
    cursor: { x: true, y: false, drag: { x: false, y: false }, points: { size: 9, fill: NAVY } },
    scales: {
      x: { time: false, range: () => [-0.5, now().s.values.length - 0.5] },
      y: { range: () => yRange(now().s, kind) },
    },
    axes: [
      {
        space: 70,
        incrs: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000],
        values: (_u, splits) => splits.map((v) => (Number.isInteger(v) ? (now().s.labels[v] ?? "") : "")),
        size: 36,
        // Entries stand in order, not at their times: no vertical grid to suggest a time scale.
        grid: { show: false },
      },
      { label: "", labelSize: 20, size: 52 },
    ],
    series: [
      {},
      kind === "bar"
        ? { label: "value", paths: bars, fill: NAVY, stroke: NAVY, width: 0, points: { show: false } }
        : {
            label: "value",
            stroke: NAVY,
            width: 2,
            spanGaps: true,
            points: { show: () => now().s.values.length <= 120, size: 6, fill: NAVY },
          },
    ],
    hooks: {
      drawAxes: [(u) => drawBand(u, now().s)],
      draw: [...(kind === "line" ? [(u: uPlot) => drawAbnormalPoints(u, now().s)] : []), () => on.onDraw()],
      // The read-out keeps the last point touched when the finger lifts.
      setCursor: [(u) => u.cursor.idx != null && on.onPick(u.cursor.idx)],
    },
  };
}

interface Drawn {
  s: TrendSeries;
  colours: string[];
}

const drawnOf = (s: TrendSeries): Drawn => ({
  s,
  colours: s.values.map((_, i) => (outOfRange(s, i) ? RED : NAVY)),
});
const dataOf = (s: TrendSeries): uPlot.AlignedData => [s.values.map((_, i) => i), s.values];

export function TrendChart({ series, kind }: TrendChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot>(undefined);
  const drawn = useRef<Drawn>(drawnOf(series));
  const [picked, setPicked] = useState<number | null>(null);

  // One chart per kind; it lives while the screen asks again and again.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const size = () => ({ width: Math.max(el.clientWidth, 100), height: Math.max(el.clientHeight, 80) });
    // The canvas counts its draws, for whoever waits for the chart (tests, benchmarks).
    let draws = 0;
    const onDraw = () => {
      el.dataset.drawn = String(++draws);
    };
    const u = new uPlot(
      options(() => drawn.current, kind, size(), { onPick: setPicked, onDraw }),
      dataOf(drawn.current.s),
      el,
    );
    u.axes[1].label = drawn.current.s.unit;
    chart.current = u;
    // A finger sets the cursor where it lands and as it slides.
    const touch = (e: PointerEvent) => {
      if (e.pointerType === "mouse") return;
      const r = u.over.getBoundingClientRect();
      u.setCursor({ left: e.clientX - r.left, top: e.clientY - r.top });
    };
    u.over.addEventListener("pointerdown", touch);
    u.over.addEventListener("pointermove", touch);
    u.over.style.touchAction = "none";
    let last = size();
    const ro = new ResizeObserver(() => {
      const next = size();
      if (next.width === last.width && next.height === last.height) return;
      last = next;
      u.setSize(next);
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      u.destroy();
      chart.current = undefined;
    };
  }, [kind]);

  useLayoutEffect(() => {
    if (drawn.current.s === series) return;
    drawn.current = drawnOf(series);
    setPicked((p) => (p === null ? p : null));
    const u = chart.current;
    if (!u) return;
    u.axes[1].label = series.unit;
    u.setData(dataOf(series));
  }, [series]);

  return (
    <div className="lab-trend-chart">
      <div className="lab-trend-readout" data-testid="trend-readout">
        {picked === null || picked >= series.values.length
          ? "Touch a bar or point to read it"
          : readout(series, picked)}
      </div>
      <div
        ref={box}
        className="lab-trend-canvas"
        data-testid="trend-chart"
        data-kind={kind}
        data-points={series.values.length}
      />
    </div>
  );
}

function readout(s: TrendSeries, i: number): string {
  const range =
    s.min[i] !== null || s.max[i] !== null ? `  (normal ${s.min[i] ?? ""} - ${s.max[i] ?? ""})` : "";
  return `${s.dates[i]}:  ${s.raw[i]} ${s.unit}${range}`;
}
