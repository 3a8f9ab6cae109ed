// The frame of a visit-tab screen: the title bar, the blue patient band with one tab per visit,
// and the selected visit's page below it.

import { man } from "ionicons/icons";
import { type ReactNode, type TouchEvent, useRef } from "react";
import type { PatientDetailsArray } from "../patient";
import { textOf } from "../prefs";
import { Icon } from "./Icon";
import { ScreenFrame, type ScreenFrameProps } from "./ScreenFrame";
import { type VisitPage, VisitTabBar } from "./VisitTab";
import "./ui.css";

export interface VisitScreenProps {
  title: string;
  patient: PatientDetailsArray;
  pages: readonly VisitPage[];
  selected: number;
  onSelect(position: number): void;
  back?: ScreenFrameProps["back"];
  end?: ReactNode;
  /** The selected visit's page. */
  children?: ReactNode;
}

export function VisitScreen({
  title,
  patient,
  pages,
  selected,
  onSelect,
  back,
  end,
  children,
}: VisitScreenProps) {
  const swipe = useSwipeTabs(selected, pages.length, onSelect);
  return (
    <ScreenFrame
      title={title}
      back={back}
      end={end}
      noContent
      below={<PatientBand patient={patient} pages={pages} selected={selected} onSelect={onSelect} />}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area is reached by the keyboard to scroll it */}
      <div className="screen-body" tabIndex={0} {...swipe}>
        {children}
      </div>
    </ScreenFrame>
  );
}

/** The patient's figure, name and hospital number, and the visit tabs under them when there are tabs. */
export function PatientBand({
  patient,
  pages,
  selected = 0,
  onSelect = () => {},
}: {
  patient: PatientDetailsArray;
  /** Without pages the band has no tab bar. */
  pages?: readonly VisitPage[];
  selected?: number;
  onSelect?(position: number): void;
}) {
  return (
    <div className="patient-band">
      <div className="patient-band-figure">
        <Icon icon={man} />
      </div>
      <div className="patient-band-main">
        <div className="patient-band-names">
          <span className="patient-band-name one-line">{textOf(patient.PatientName)}</span>
          <span className="patient-band-uhid">{textOf(patient.RegistrationNo)}</span>
        </div>
        {pages && (
          <div className="patient-band-tabs">
            <VisitTabBar pages={pages} selected={selected} onSelect={onSelect} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Whether the touch began in content that scrolls sideways: the drag is then that content's. */
function inSidewaysScroller(target: EventTarget | null, page: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== page; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

/**
 * A sideways swipe over the page moves to the next or previous tab; not a drag that begins in
 * content scrolling sideways, nor one during which anything scrolled.
 */
function useSwipeTabs(tab: number, count: number, setTab: (t: number) => void) {
  const start = useRef<{ x: number; y: number; scrolled: boolean }>(undefined);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = inSidewaysScroller(e.target, e.currentTarget)
        ? undefined
        : { x: t.clientX, y: t.clientY, scrolled: false };
    },
    onScrollCapture: () => {
      if (start.current) start.current.scrolled = true;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const t = e.changedTouches[0];
      if (!from || from.scrolled) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
      const next = tab + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) setTab(next);
    },
  };
}

/** The top of a visit's page: its doctor (up to two lines) and its date. */
export function VisitHeader({ doctor, date }: { doctor: string | undefined; date: string | undefined }) {
  return (
    <div className="visit-header">
      <span className="two-lines">{textOf(doctor)}</span>
      <span>{textOf(date)}</span>
    </div>
  );
}
