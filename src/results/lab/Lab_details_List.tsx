// The parameters of one lab test: a card per parameter with its result, links to the organism
// sensitivity and the report file, the remarks and disclaimer, and the way to the trend.
import { IonButton } from "@ionic/react";
import { barChart } from "ionicons/icons";
import { lazy, memo, Suspense } from "react";
import { useNavigator } from "../../app/navigator";
import { rootOf, settings } from "../../app/settings";
import { logRequest } from "../../core/api/service";
import { PrefKey, pref, textOf } from "../../core/prefs";
import { enterDelay } from "../../core/ui/cardEnter";
import { Icon } from "../../core/ui/Icon";
import { Loading } from "../../core/ui/Loading";
import { NoDataFound } from "../../core/ui/NoDataFound";
import { SafeHtml } from "../../core/ui/SafeHtml";
import { VirtualCards } from "../../core/ui/VirtualCards";
import { platform } from "../../platform";
import { DetailFrame } from "./labParts";
import { detailsRequest, hasGraph, lastBlock, opensSensitivity, resultFragment, webAddress } from "./labView";
import { type DoctorLabDetails, Lab_Details_Request, type MobLabInfoArray } from "./models";
import { Sensitivity_List } from "./Sensitivity_List";
import { labService, useUprightLoad } from "./useLabScreen";
import "./lab.css";

// The chart and its library load only when a doctor opens a trend.
const Vertical_bar_label_New = lazy(() =>
  import("./Vertical_bar_label_New").then((m) => ({ default: m.Vertical_bar_label_New })),
);

export interface LabDetailsProps {
  /** The test whose parameters are shown. */
  row: MobLabInfoArray;
}

async function loadDetails(row: MobLabInfoArray): Promise<DoctorLabDetails[] | undefined> {
  const req = detailsRequest(row, {
    facilityId: pref(PrefKey.facilityId),
    hospitalId: pref(PrefKey.hospitalId),
    registrationId: pref(PrefKey.registrationId),
    userId: pref(PrefKey.userId),
  });
  logRequest(Lab_Details_Request, req);
  const { body } = await labService().PatientLabInfoDetails(req);
  return body?.DoctorLabDetails;
}

export function Lab_details_List({ row }: LabDetailsProps) {
  const nav = useNavigator();
  const load = useUprightLoad(() => loadDetails(row));
  if (load.kind === "sideways" || load.kind === "failed") return <NoDataFound stay />;
  const rows = load.kind === "done" ? load.value : undefined;
  const openTrend = (all: DoctorLabDetails[]) =>
    nav.push(() => (
      <Suspense fallback={<Loading />}>
        <Vertical_bar_label_New rows={all} />
      </Suspense>
    ));
  // While the request runs the loading page covers the whole screen; the frame, the list and the
  // graph button are made beneath it already, so the reply only has its cards to draw.
  const graph = rows !== undefined && hasGraph(rows);
  return (
    <>
      <DetailFrame
        date={textOf(row.EncodedDate)}
        service={textOf(row.ServiceName)}
        headings={
          <>
            <span style={{ flex: "40 1 0" }}>{"  Test Name"}</span>
            <span style={{ flex: "60 1 0", textAlign: "right" }}>{"  Result|Unit|Range"}</span>
          </>
        }
      >
        <ParameterList rows={rows} />
        <div className={`lab-graph-fab${graph ? "" : " lab-graph-unused"}`}>
          <IonButton shape="round" onClick={() => rows && openTrend(rows)}>
            <Icon slot="start" icon={barChart} />
            Graph
          </IonButton>
        </div>
      </DetailFrame>
      {!rows && (
        <div className="loading-cover">
          <Loading />
        </div>
      )}
    </>
  );
}

/** The cards: a test can hold hundreds of parameters, and each card renders server markup. */
function ParameterList({ rows }: { rows: DoctorLabDetails[] | undefined }) {
  return (
    <VirtualCards
      rows={rows}
      // The smallest card: the first pass then fills the view, and measuring adds no card to it.
      estimate={56}
      overscan={2}
      className="screen-body"
      listClassName="lab-virtual"
      card={(row, i, enter) => (
        <Lab_Details_Card__List row={row} position={i} last={i === (rows?.length ?? 0) - 1} enter={enter} />
      )}
    />
  );
}

/** Opens the report file outside the app; only a web address is handed on. */
function openReport(pdfUrl: string | undefined) {
  const text = textOf(pdfUrl).trim();
  const url = webAddress(text, rootOf(settings.servers.default));
  if (url === null) {
    console.warn(`Could not launch ${text}`);
    return;
  }
  void platform().launcher.openUrl(url);
}

interface CardProps {
  row: DoctorLabDetails;
  position: number;
  last: boolean;
  /** Slide in with the first screenful. */
  enter: boolean;
}

// Cards are memoised: the list re-renders as it measures and scrolls, the cards need not.
const Lab_Details_Card__List = memo(function Lab_Details_Card__List({
  row,
  position,
  last,
  enter,
}: CardProps) {
  const nav = useNavigator();
  const fragment = resultFragment(row);
  let onTap: (() => void) | undefined;
  if (fragment?.link === "sensitivity") {
    onTap = () => {
      if (opensSensitivity(row)) nav.push(() => <Sensitivity_List row={row} />);
    };
  } else if (fragment?.link === "download") {
    onTap = () => openReport(row.PDFURL);
  }
  const result = fragment && (
    <SafeHtml
      html={fragment.html}
      className={`lab-result${fragment.below ? " below" : ""}`}
      role={onTap ? "link" : undefined}
      onClick={onTap}
    />
  );
  return (
    <div
      className={`lab-card${enter ? " card-enter" : ""}`}
      style={enter ? enterDelay(position) : undefined}
      data-testid="lab-parameter"
    >
      <div className="lab-card-row" style={{ flexWrap: fragment?.below ? "wrap" : undefined }}>
        <span className="lab-param-name three-lines">{textOf(row.FieldName)}</span>
        {result}
      </div>
      {last && <SafeHtml html={lastBlock(row.ServiceRemarks ?? "")} className="lab-disclaimer" />}
    </div>
  );
});
