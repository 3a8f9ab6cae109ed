// The patient's cross referrals, one tab per visit, each with the receiving doctor's reply.
import { isSuccess, logRequest } from "../core/api/service";
import type { PatientDetailsArray } from "../core/patient";
import { textOf } from "../core/prefs";
import { enterDelay } from "../core/ui/cardEnter";
import {
  Cross_Referral_Visit_Request,
  Referral_Details_Request,
  type ReferralVisit,
  type ReferralVisitDetails,
} from "./models";
import { RecordsByVisit } from "./RecordsByVisit";
import { referralRequest, visitsRequest } from "./recordsView";
import { recordsService } from "./service";

/**
 * Asks for the patient's referral visits, which become the tabs of Cross_Referral. The request is
 * logged before it is sent, so one that fails still leaves its log entry. A rejected call is not
 * caught here and reaches whoever called the loader.
 */
async function loadVisits(patient: PatientDetailsArray): Promise<ReferralVisit[] | undefined> {
  const req = visitsRequest(patient);
  logRequest(Cross_Referral_Visit_Request, req);
  const { body } = await recordsService().GetReferralVisit(req);
  // Three outcomes: no body or an unsuccessful status gives undefined, a success without a list
  // gives [], and otherwise the list is returned as it came. Keep undefined and [] apart, since
  // only the first means that the load failed.
  return body && isSuccess(body.Status, { trim: false }) ? (body.ReferralVisit ?? []) : undefined;
}

/**
 * Loads the referrals of one visit. Unlike loadVisits it does not judge the reply's status.
 */
async function loadReferrals(visit: ReferralVisit): Promise<ReferralVisitDetails[] | undefined> {
  const req = referralRequest(visit);
  logRequest(Referral_Details_Request, req);
  const { body } = await recordsService().GetReferralDetails(req);
  // A body with a failing status and no list therefore still counts as loaded, with [] as its
  // rows; only a reply without a body gives undefined.
  return body && (body.ReferralVisitDetails ?? []);
}

/**
 * RecordsByVisit calls both loaders: the first is wrapped to bind the patient, the second is
 * handed over directly because it takes the visit itself. Rows are keyed by index, which suits
 * cards that hold no state of their own.
 */
export function Cross_Referral({ patient }: { patient: PatientDetailsArray }) {
  return (
    <RecordsByVisit
      title="Cross Referrel"
      patient={patient}
      loadVisits={() => loadVisits(patient)}
      loadRows={loadReferrals}
      card={(row, i) => <Cross_Referral_List key={i} row={row} position={i} />}
      tabFailedClass=""
    />
  );
}

/**
 * The row is drawn even when its value is undefined, so each card keeps the same lines in the same
 * order.
 */
function RowView({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="referral-row">
      <span className="label">{label}</span>
      <span className="value">{textOf(value)}</span>
    </div>
  );
}

/** One referral: its date chip, who referred to whom and why, a rule, then the reply. */
export function Cross_Referral_List({ row, position }: { row: ReferralVisitDetails; position: number }) {
  // The referral date appears twice, in the chip and in the first row. The position sets the delay
  // of the card's entrance.
  return (
    <div
      className="record-card referral-card card-enter"
      style={enterDelay(position)}
      data-testid="referral-card"
    >
      <div className="referral-chip">{textOf(row.ReferralDate)}</div>
      <RowView label="Refer Date" value={row.ReferralDate} />
      <RowView label="Refer By" value={row.FromDoctorName} />
      <RowView label="Refer To" value={row.DoctorName} />
      <RowView label="Status" value={row.Status} />
      <RowView label="Note" value={row.Note} />
      <div className="referral-line" />
      <RowView label="Reply Date" value={row.ReferralReplyDate} />
      <RowView label="Reply By" value={row.ReplyBy} />
      <RowView label="Remark" value={row.DoctorRemark} />
    </div>
  );
}
