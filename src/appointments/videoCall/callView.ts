// What the call page shows, from the participants: the views, how they are laid out, and what
// the microphone does when their number changes.
import type { VideoRole } from "../../platform/video";

export type CallView = { kind: "local" } | { kind: "remote"; uid: number };

/** The local camera first for a broadcaster, then each remote user in the order they joined. */
export function renderViews(role: VideoRole, users: readonly number[]): CallView[] {
  const remote = users.map((uid): CallView => ({ kind: "remote", uid }));
  return role === "broadcaster" ? [{ kind: "local" }, ...remote] : remote;
}

/** The body: nothing, the doctor alone (waiting or ended), or rows of views. */
export type CallBody = { kind: "empty" } | { kind: "alone" } | { kind: "rows"; rows: CallView[][] };

/**
 * One view: the doctor alone. Two: the other side on top, the local camera below. Three: two
 * on top, one below. Four: two and two. More than four show the first four.
 */
export function bodyOf(views: readonly CallView[]): CallBody {
  const [a, b, c, d] = views;
  switch (Math.min(views.length, 4)) {
    case 0:
      return { kind: "empty" };
    case 1:
      return { kind: "alone" };
    case 2:
      return { kind: "rows", rows: [[b], [a]] };
    case 3:
      return { kind: "rows", rows: [[a, b], [c]] };
    default:
      return {
        kind: "rows",
        rows: [
          [a, b],
          [c, d],
        ],
      };
  }
}

/** Keys a view by what it shows. */
export const viewKey = (v: CallView) => (v.kind === "local" ? "local" : `remote-${v.uid}`);

/**
 * The microphone's automatic rule, which acts when the number of views changes: alone, the
 * doctor is muted; the first time another side appears since the doctor was last alone the
 * microphone is muted while the call connects and opened `MIC_OPEN_MS` later; when the count
 * comes back to two later (a third side has left) it is opened. Once the doctor taps the
 * microphone, the doctor's choice holds until the doctor is alone again.
 */
export interface MicRule {
  views: number;
  /** Times the count became two since the doctor was last alone. */
  twoViews: number;
  doctorChose: boolean;
}

export const MIC_START: MicRule = { views: 0, twoViews: 0, doctorChose: false };

export interface MicStep {
  rule: MicRule;
  /** The microphone to set; undefined leaves it as it is. */
  mute?: boolean;
  /** Show "Connecting your call please stay on line". */
  connecting: boolean;
}

export function viewsChanged(rule: MicRule, views: number): MicStep {
  if (views === rule.views) return { rule, connecting: false };
  if (views === 1) return { rule: { views, twoViews: 0, doctorChose: false }, mute: true, connecting: false };
  if (views !== 2) return { rule: { ...rule, views }, connecting: false };
  const twoViews = rule.twoViews + 1;
  return {
    rule: { ...rule, views, twoViews },
    mute: rule.doctorChose ? undefined : twoViews === 1,
    connecting: twoViews === 1,
  };
}

/** How long the microphone stays muted while the call connects. */
export const MIC_OPEN_MS = 1000;

/** Whether the open at the end of the connecting moment applies: not alone, and no tap since. */
export const micOpenDue = (rule: MicRule): boolean => rule.views > 1 && !rule.doctorChose;

export const doctorTapped = (rule: MicRule): MicRule => ({ ...rule, doctorChose: true });

/** The return flag counts as "true" in any letter case and with blanks around it. */
export const returns = (flag: string | undefined) => (flag ?? "").toLowerCase().trim() === "true";
