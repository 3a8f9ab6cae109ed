// The lab trend drawn with uPlot: one bar or point per reply entry in reply order, the normal
// range as a band behind it, values outside the range in red, and a touch read-out.
import { useEffect, useRef, useState } from "react";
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

/** The normal range behind the data, one step per entry, edges dashed. */
function drawBand(u: uPlot, s: TrendSeries) {
  const ctx = u.ctx;
  const { left, top, width, height } = u.bbox;
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top, width, height);
  ctx.clip();
  const edges = new Path2D();
  for (let i = 0; i < s.values.length; i++) {
    const lo = s.min[i];
    const hi = s.max[i];
    if (lo === null && hi === null) continue;
    const x0 = u.valToPos(i - 0.5, "x", true);
    const x1 = u.valToPos(i + 0.5, "x", true);
    const yHi = hi === null ? top : u.valToPos(hi, "y", true);
    const yLo = lo === null ? top + height : u.valToPos(lo, "y", true);
    ctx.fillStyle = BAND;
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

function options(
  s: TrendSeries,
  kind: ChartKind,
  size: { width: number; height: number },
  on: Events,
): uPlot.Options {
  const n = s.values.length;
  const labels = s.labels;
  // Colours are looked up by data index; a bar outside its range is red.
  const colours = s.values.map((_, i) => (outOfRange(s, i) ? RED : NAVY));
  const bars = uPlot.paths.bars!({
    size: [0.6, 48, 2],
    disp: { fill: { unit: 3, values: () => colours } },
  });
  return {
    ...size,
    legend: { show: false },
    cursor: { x: true, y: false, drag: { x: false, y: false }, points: { size: 9, fill: NAVY } },
    scales: {
      x: { time: false, range: () => [-0.5, n - 0.5] },
      y: { range: () => yRange(s, kind) },
    },
    axes: [
      {
        space: 70,
        incrs: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000],
        values: (_u, splits) => splits.map((v) => (Number.isInteger(v) ? (labels[v] ?? "") : "")),
        size: 36,
      },
      { label: s.unit, labelSize: s.unit ? 20 : 0, size: 52 },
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
            points: { show: n <= 120, size: 6, fill: NAVY },
          },
    ],
    hooks: {
      drawAxes: [(u) => drawBand(u, s)],
      draw: [...(kind === "line" ? [(u: uPlot) => drawAbnormalPoints(u, s)] : []), () => on.onDraw()],
      // The read-out keeps the last point touched when the finger lifts.
      setCursor: [(u) => u.cursor.idx != null && on.onPick(u.cursor.idx)],
    },
  };
}

export function TrendChart({ series, kind }: TrendChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const [picked, setPicked] = useState<number | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    setPicked(null);
    const size = () => ({ width: Math.max(el.clientWidth, 100), height: Math.max(el.clientHeight, 80) });
    const xs = series.values.map((_, i) => i);
    // The canvas counts its draws, for whoever waits for the chart (tests, benchmarks).
    let draws = 0;
    const onDraw = () => {
      el.dataset.drawn = String(++draws);
    };
    const u = new uPlot(
      options(series, kind, size(), { onPick: setPicked, onDraw }),
      [xs, series.values],
      el,
    );
    // A finger sets the cursor where it lands and as it slides.
    const touch = (e: PointerEvent) => {
      if (e.pointerType === "mouse") return;
      const r = u.over.getBoundingClientRect();
      u.setCursor({ left: e.clientX - r.left, top: e.clientY - r.top });
    };
    u.over.addEventListener("pointerdown", touch);
    u.over.addEventListener("pointermove", touch);
    u.over.style.touchAction = "none";
    const ro = new ResizeObserver(() => u.setSize(size()));
    ro.observe(el);
    return () => {
      ro.disconnect();
      u.destroy();
    };
  }, [series, kind]);

  return (
    <div className="lab-trend-chart">
      <div className="lab-trend-readout" data-testid="trend-readout">
        {picked === null ? "Touch a bar or point to read it" : readout(series, picked)}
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
