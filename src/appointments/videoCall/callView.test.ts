/*
 * Checks the pure rules behind the call page: which views exist, how they are laid out, and what
 * the microphone does as their number changes. The microphone tests play a list of view counts and
 * doctor's taps through the rule, passing each resulting rule on to the next step, and then read
 * either what each step did or the rule left at the end.
 */
import { describe, expect, it } from "vitest";
import {
  bodyOf,
  type CallView,
  doctorTapped,
  MIC_START,
  type MicRule,
  micOpenDue,
  renderViews,
  returns,
  viewKey,
  viewsChanged,
} from "./callView";

const keys = (rows: CallView[][]) => rows.map((r) => r.map(viewKey));

describe("views and their layout", () => {
  it("lists the local camera first for a broadcaster, none for an audience", () => {
    expect(renderViews("broadcaster", [7, 3]).map(viewKey)).toEqual(["local", "remote-7", "remote-3"]);
    expect(renderViews("audience", [7]).map(viewKey)).toEqual(["remote-7"]);
  });

  it("an audience alone has an empty body; with one remote user, the one-view body", () => {
    expect(bodyOf(renderViews("audience", []))).toEqual({ kind: "empty" });
    // The layout looks only at the number of views, so a single remote user gives the same kind as
    // a single local camera.
    expect(bodyOf(renderViews("audience", [5]))).toEqual({ kind: "alone" });
  });

  it.each([
    [[], "alone"],
    [[11], [["remote-11"], ["local"]]],
    [
      [11, 12],
      [["local", "remote-11"], ["remote-12"]],
    ],
    [
      [11, 12, 13],
      [
        ["local", "remote-11"],
        ["remote-12", "remote-13"],
      ],
    ],
    // More than four: the first four.
    [
      [11, 12, 13, 14, 15],
      [
        ["local", "remote-11"],
        ["remote-12", "remote-13"],
      ],
    ],
  ])("a broadcaster with remote users %j sees %j", (users, want) => {
    // With user 11 the views are local, remote-11, and the two-view case turns them round to put
    // the remote one on top. From three views on, the list order is kept.
    const body = bodyOf(renderViews("broadcaster", users));
    if (want === "alone") expect(body).toEqual({ kind: "alone" });
    else expect(body.kind === "rows" && keys(body.rows)).toEqual(want);
  });
});

/** Runs counts and taps ("tap") through the rule; gives what each step did, and the rule after. */
function runRule(steps: (number | "tap")[]): { did: string[]; rule: MicRule } {
  let rule: MicRule = MIC_START;
  const did = steps.map((s) => {
    if (s === "tap") {
      rule = doctorTapped(rule);
      return "tap";
    }
    // The result depends on the rule so far. In 1, 2, 3, 2 the first two gives `twoViews` 1, so
    // mute and connecting; the second gives `twoViews` 2, so open.
    const step = viewsChanged(rule, s);
    rule = step.rule;
    // Undefined must stay apart from false: it leaves the microphone as it is, while false opens
    // it.
    const mic = step.mute === undefined ? "-" : step.mute ? "mute" : "open";
    return step.connecting ? `${mic}+connecting` : mic;
  });
  return { did, rule };
}
const run = (steps: (number | "tap")[]) => runRule(steps).did;

describe("the automatic microphone", () => {
  it.each([
    ["alone, then the patient joins", [1, 2], ["mute", "mute+connecting"]],
    ["the same count again does nothing", [1, 1, 2, 2], ["mute", "-", "mute+connecting", "-"]],
    ["a third joins and leaves", [1, 2, 3, 2], ["mute", "mute+connecting", "-", "open"]],
    ["four views: no rule", [1, 2, 3, 4, 5], ["mute", "mute+connecting", "-", "-", "-"]],
    [
      "the patient leaves and returns: muted and connecting once more",
      [1, 2, 1, 2],
      ["mute", "mute+connecting", "mute", "mute+connecting"],
    ],
    // The doctor's tap holds against every automatic change but being alone again.
    [
      "a tap in a two-way call survives a third joining and leaving",
      [1, 2, "tap", 3, 2],
      ["mute", "mute+connecting", "tap", "-", "-"],
    ],
    ["a tap while waiting holds when the patient joins", [1, "tap", 2], ["mute", "tap", "-+connecting"]],
    [
      "alone again, the rule is back",
      [1, 2, "tap", 1, 2],
      ["mute", "mute+connecting", "tap", "mute", "mute+connecting"],
    ],
  ] as const)("%s", (_, steps, want) => {
    // The spread copies the readonly tuple into an array that `run` accepts. In 1, tap, 2 the tap
    // blocks the mute but not the connecting message, hence "-+connecting".
    expect(run([...steps])).toEqual(want);
  });
});

describe("the open once the call has connected", () => {
  it.each([
    ["the patient joined", [1, 2], true],
    // The count is no longer two, and the patient must still hear the doctor.
    ["a third side joined meanwhile", [1, 2, 3], true],
    ["the doctor tapped since", [1, 2, "tap"], false],
    ["the doctor tapped while waiting", [1, "tap", 2], false],
    ["the doctor is alone again", [1, 2, 1], false],
  ] as const)("%s: %s", (_, steps, due) => {
    // Only the final rule counts: 1, 2, 3 ends with three views and no tap, so the open is due; 1,
    // 2, 1 ends with one view, so it is not.
    expect(micOpenDue(runRule([...steps]).rule)).toBe(due);
  });
});

describe("the return flag", () => {
  it.each([
    [" TRUE ", true],
    ["false", false],
    ["", false],
    [undefined, false],
    ["true!", false],
  ])("%j returns: %s", (flag, want) => {
    // The whole flag must match once lower-cased and trimmed, which is why "true!" gives false.
    expect(returns(flag)).toBe(want);
  });
});
