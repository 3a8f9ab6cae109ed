// The antibiotic sensitivity of a culture: each organism found, then its antibiotics with their
// interpretation and minimum inhibitory concentration.
import { logRequest } from "../../core/api/service";
import { textOf } from "../../core/prefs";
import { enterDelay } from "../../core/ui/cardEnter";
import { Loading } from "../../core/ui/Loading";
import { NoDataFound } from "../../core/ui/NoDataFound";
import { DetailFrame } from "./labParts";
import { sensitivityRequest, startsOrganism } from "./labView";
import { type DoctorLabDetails, type SensitivityDetailsarray, SensitivityRequest } from "./models";
import { labService, useUprightLoad } from "./useLabScreen";
import "./lab.css";

/**
 * Asks for the sensitivity results of one lab parameter and lists them as antibiotic cards under a
 * fixed three-column heading. The parameter row is the single input: it supplies the request and
 * the service name in the frame. The load state is settled first, and the cards are drawn from the
 * reply in the order it came.
 */
export interface SensitivityProps {
  /** The sensitivity parameter of the lab detail. */
  row: DoctorLabDetails;
}

/**
 * Passes the list on without checking a Status; a missing body or list comes out as undefined.
 */
async function loadSensitivity(row: DoctorLabDetails): Promise<SensitivityDetailsarray[] | undefined> {
  const req = sensitivityRequest(row);
  logRequest(SensitivityRequest, req);
  const { body } = await labService().SensitivityDetails(req);
  return body?.SensitivityDetailsarray;
}

/**
 * The data is flat, one row per antibiotic, and grouping is done while drawing: startsOrganism is
 * asked for each index, and where it says yes the organism's name is put at the top of that card.
 */
export function Sensitivity_List({ row }: SensitivityProps) {
  const load = useUprightLoad(() => loadSensitivity(row));
  // A sideways screen gets the same page as a failed load. Once this line and the next have
  // returned, the finished state is the one left, so load.value can be read below.
  if (load.kind === "sideways" || load.kind === "failed") return <NoDataFound stay />;
  if (load.kind === "loading") return <Loading />;
  const rows = load.value;
  return (
    <DetailFrame
      service={textOf(row.ServiceName)}
      headings={
        <>
          <span style={{ flex: "40 1 0" }}>AntibioticName</span>
          <span style={{ flex: "30 1 0" }}>Interpretation</span>
          <span style={{ flex: "30 1 0" }}>MIC</span>
        </>
      }
    >
      <div className="screen-body">
        <div className="lab-list">
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no unique key and never reorder
            <div key={i} className="lab-card card-enter" style={enterDelay(i)} data-testid="lab-antibiotic">
              {startsOrganism(rows, i) && (
                <div className="lab-organism two-lines" data-testid="lab-organism">
                  {textOf(r.OrganismName)}
                </div>
              )}
              <div className="lab-sens-row">
                <span className="two-lines">{textOf(r.AntibioticName)}</span>
                <span className="one-line">{textOf(r.Interpretation)}</span>
                <span className="one-line">{textOf(r.MIC)}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
    </DetailFrame>
  );
}
