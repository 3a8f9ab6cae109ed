// The parameters of one lab test: a card per parameter with its result, links to the organism
// sensitivity and the report file, the remarks and disclaimer, and the way to the trend.
import { IonButton, IonIcon } from "@ionic/react";
import { barChart } from "ionicons/icons";
import { lazy, Suspense } from "react";
import { useNavigator } from "../../app/navigator";
import { logRequest } from "../../core/api/service";
import { PrefKey, pref, textOf } from "../../core/prefs";
import { Loading } from "../../core/ui/Loading";
import { NoDataFound } from "../../core/ui/NoDataFound";
import { SafeHtml } from "../../core/ui/SafeHtml";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { platform } from "../../platform";
import { DetailBand, enterDelay } from "./labParts";
import { detailsRequest, hasGraph, lastBlock, opensSensitivity, resultFragment, webAddress } from "./labView";
import { type DoctorLabDetails, Lab_Details_Request, type MobLabInfoArray } from "./models";
import { Sensitivity_List } from "./Sensitivity_List";
import { labService, useLoad, useOrientation } from "./useLabScreen";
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
  // Loads only upright where the device holds portrait: coming back from the landscape trend,
  // it asks again once it has turned.
  const { locked, wrongShape } = useOrientation("portrait");
  const upright = locked !== undefined && !wrongShape;
  const load = useLoad(() => loadDetails(row), upright, upright);
  if (locked !== undefined && wrongShape) return <NoDataFound stay />;
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <NoDataFound stay />;
  const rows = load.value;
  const openTrend = () =>
    nav.push(() => (
      <Suspense fallback={<Loading />}>
        <Vertical_bar_label_New rows={rows} />
      </Suspense>
    ));
  return (
    <ScreenFrame
      title="Lab Detail"
      noContent
      below={
        <DetailBand
          date={textOf(row.EncodedDate)}
          service={textOf(row.ServiceName)}
          headings={
            <>
              <span style={{ flex: "40 1 0" }}>{"  Test Name"}</span>
              <span style={{ flex: "60 1 0", textAlign: "right" }}>{"  Result|Unit|Range"}</span>
            </>
          }
        />
      }
    >
      <div className="lab-body">
        <div className="lab-list">
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no unique key and never reorder
            <Lab_Details_Card__List key={i} row={r} position={i} last={i === rows.length - 1} />
          ))}
        </div>
      </div>
      {hasGraph(rows) && (
        <div className="lab-graph-fab">
          <IonButton shape="round" onClick={openTrend}>
            <IonIcon slot="start" icon={barChart} />
            Graph
          </IonButton>
        </div>
      )}
    </ScreenFrame>
  );
}

/** Opens the report file outside the app; only a web address is handed on. */
function openReport(pdfUrl: string | undefined) {
  const text = textOf(pdfUrl).trim();
  const url = webAddress(text);
  if (url === null) {
    console.warn(`Could not launch ${text}`);
    return;
  }
  void platform().launcher.openUrl(url);
}

function Lab_Details_Card__List({
  row,
  position,
  last,
}: {
  row: DoctorLabDetails;
  position: number;
  last: boolean;
}) {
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
    <div className="lab-card enter" style={enterDelay(position)} data-testid="lab-parameter">
      <div className="lab-card-row" style={{ flexWrap: fragment?.below ? "wrap" : undefined }}>
        <span className="lab-param-name lab-three-lines">{textOf(row.FieldName)}</span>
        {result}
      </div>
      {last && <SafeHtml html={lastBlock(row.ServiceRemarks ?? "")} className="lab-disclaimer" />}
    </div>
  );
}
