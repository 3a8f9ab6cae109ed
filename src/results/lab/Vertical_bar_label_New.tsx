// The trend of one numeric lab parameter over a chosen period, drawn as bars or a line. It runs
// in landscape and gives portrait back when it closes.
import { IonLabel, IonSegment, IonSegmentButton, IonSelect, IonSelectOption } from "@ionic/react";
import { type ReactNode, useMemo, useRef, useState } from "react";
import { isSuccess, logRequest } from "../../core/api/service";
import { PrefKey, pref } from "../../core/prefs";
import { Loading } from "../../core/ui/Loading";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { useLoad } from "../../core/ui/useLoad";
import { type DoctorLabDetails, Lab_Garph_View, type ResultGraphList } from "./models";
import { TrendChart } from "./TrendChart";
import {
  type ChartKind,
  FIRST_PERIOD,
  type LabField,
  numericFields,
  PERIODS,
  trendRequest,
  trendSeries,
  yearCaption,
} from "./trend";
import { labService, useOrientation } from "./useLabScreen";
import "./lab.css";

/**
 * Lets the user pick a numeric parameter, a period and a chart kind, and draws the matching trend.
 * The screen component owns the choices and a counter that grows with each of them; the area below
 * the selectors loads again when that counter changes. Replies become a series, and the last
 * series with points stays on the chart while newer requests run or come back empty. Nothing is
 * drawn until the orientation hook reports a result and the right shape.
 */
export interface TrendScreenProps {
  /** The parameter rows of the test; its numeric ones can be charted. */
  rows: DoctorLabDetails[];
}

export function Vertical_bar_label_New({ rows }: TrendScreenProps) {
  // Worked out once, when the screen is made. The selected field is stored as an index into this
  // list, so the list must not change while the screen lives.
  const [fields] = useState(() => numericFields(rows));
  const [patientName] = useState(() => pref(PrefKey.patientName));
  const [field, setField] = useState(0);
  const [period, setPeriod] = useState(FIRST_PERIOD);
  const [kind, setKind] = useState<ChartKind>("bar");
  // Every choice in the selector bar asks the server again.
  const [choice, setChoice] = useState(0);
  const { locked, wrongShape } = useOrientation("landscape", "portrait");
  // Wraps a setter so that a choice also raises the counter. For example, choose(setPeriod)(2) as
  // the first choice stores period 2 and moves choice from 0 to 1, and that new number makes the
  // trend load again. Changing between bar and line goes through here too, although the kind is
  // not part of the request.
  const choose =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      set(v);
      setChoice((c) => c + 1);
    };

  // This return has to stay below all the hooks above, since React needs the same hooks to run on
  // each render. It also keeps the trend area unmounted, so no request starts before the screen
  // has turned.
  if (locked === undefined || wrongShape) return <div className="lab-loading-text">Loading.....</div>;
  return (
    <ScreenFrame title="Lab Graph View " noContent>
      <div className="lab-trend-page">
        <div className="lab-selector">
          <span className="lab-selector-name two-lines">{patientName}</span>
          <IonSelect
            className="lab-select"
            aria-label="Lab field"
            interface="popover"
            value={fields.length ? String(field) : undefined}
            onIonChange={(e) => choose(setField)(Number(e.detail.value))}
          >
            {fields.map((f, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: field names may repeat
              <IonSelectOption key={i} value={String(i)}>
                <span>{f.name}</span>
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSegment
            className="lab-kind"
            value={kind}
            onIonChange={(e) => {
              // The segment's value is typed more widely than ChartKind; the comparison narrows it
              // and drops anything else without counting it as a choice.
              const v = e.detail.value;
              if (v === "bar" || v === "line") choose(setKind)(v);
            }}
          >
            <IonSegmentButton value="bar">
              <IonLabel>Bar</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="line">
              <IonLabel>Line</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <IonSelect
            className="lab-select"
            aria-label="Period"
            interface="popover"
            value={String(period)}
            onIonChange={(e) => choose(setPeriod)(Number(e.detail.value))}
          >
            {PERIODS.map((p, i) => (
              <IonSelectOption key={p.code} value={String(i)}>
                <span>{p.label}</span>
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <ViewGraphModule field={fields[field]} dateRange={PERIODS[period].code} kind={kind} choice={choice} />
      </div>
    </ScreenFrame>
  );
}

/**
 * An empty series that lets the chart mount before the first reply. It is made once, so TrendChart
 * sees the same object on each render and does not redraw for it.
 */
const NO_POINTS = trendSeries([]);

/**
 * Keeps an answered but unsuccessful request apart from one without a body. The first ends as "No
 * Record Found", the second is passed on as undefined and belongs to the failed state, "Network
 * issue".
 */
type TrendReply = { success: true; points: ResultGraphList[] } | { success: false };

async function loadTrend(
  field: LabField,
  dateRange: string,
  stored: { hospitalId: string; registrationId: string },
): Promise<TrendReply | undefined> {
  const req = trendRequest(field.id, dateRange, stored);
  logRequest(Lab_Garph_View, req);
  const { body } = await labService("/api/Graph").LabResultGraph(req);
  if (!body) return undefined;
  // A successful reply without a list counts as zero points, not as a failure.
  return isSuccess(body.Status, { trim: false })
    ? { success: true, points: body.ResultGraphList ?? [] }
    : { success: false };
}

/** The trend area: asks for the chosen field and period, then draws what came back. */
function ViewGraphModule(props: {
  field: LabField | undefined;
  dateRange: string;
  kind: ChartKind;
  choice: number;
}) {
  const { field, dateRange, kind, choice } = props;
  // The identifiers are read once when the area mounts, so each request of this screen asks for
  // the same patient even if the preferences change meanwhile.
  const [stored] = useState(() => ({
    hospitalId: pref(PrefKey.hospitalId),
    registrationId: pref(PrefKey.registrationId),
  }));
  // A test without a numeric parameter has nothing to ask for.
  const load = useLoad(() => loadTrend(field!, dateRange, stored), choice, field !== undefined);
  const reply = load.kind === "done" ? load.value : undefined;
  // Tied to the reply, so renders without a new reply keep the same series object. TrendChart
  // compares series by identity: a fresh object each time would clear the touched read-out and set
  // the data again.
  const series = useMemo(() => (reply?.success ? trendSeries(reply.points) : undefined), [reply]);

  // The chart stays while a new request runs, under the loading page, and takes the next
  // reply on the same canvas.
  const shown = useRef(NO_POINTS);
  // An empty or unsuccessful reply leaves the earlier series in place. If 12 points are shown and
  // the next period has none, the chart beneath still holds the 12 while the note lies over it and
  // the caption goes blank.
  if (series && series.values.length > 0) shown.current = series;

  // Placed after the hooks for the same reason as the early return of the screen; it covers an
  // empty field list, where index 0 finds nothing.
  if (field === undefined) {
    return (
      <div className="lab-trend-area" data-testid="trend-area">
        <div className="no-data-found">No Record Found</div>
      </div>
    );
  }
  // Stays null only when the load is done and has points; the caption is shown in that case alone,
  // so it never describes an older series under a note.
  let over: ReactNode = null;
  if (load.kind === "loading") over = <Loading />;
  else if (load.kind === "failed") over = <div className="lab-trend-note">Network issue</div>;
  else if (!series || series.values.length === 0) over = <div className="no-data-found">No Record Found</div>;
  return (
    <div className="lab-trend-area" data-testid="trend-area">
      <TrendChart series={shown.current} kind={kind} />
      <div className="lab-trend-caption">{over ? "" : yearCaption(shown.current)}</div>
      {over && (
        <div className="lab-trend-over" data-testid="trend-state">
          {over}
        </div>
      )}
    </div>
  );
}
