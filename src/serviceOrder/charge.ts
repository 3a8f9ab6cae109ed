// Pricing one service into a pending line: judged when its reply comes, and nothing added once
// the entry or the dialog that asked for it has gone. Each asker runs one charge at a time.
import { logRequest } from "../core/api/service";
import { appPrefs, PrefKey } from "../core/prefs";
import type { Dialogs } from "../core/ui/dialogs";
import { usePendingOrder } from "../medication/pendingOrder";
import { serviceOrderService } from "./api";
import { GetServiceschargeRequest } from "./models";
import { chargeRequest, type LineInput, lineFromCharge, orderableServiceId } from "./orderLines";
import { addLine, serviceOrderPatient, useServiceEntry } from "./serviceEntry";

const error = (dialogs: Dialogs, message: string) => void dialogs.typedDialog("error", "Error", message);

/** What the next line is made of, as the entry holds it now. */
export function currentLineInput(): LineInput {
  const e = useServiceEntry.getState();
  return {
    serviceId: e.selectedServiceId,
    serviceName: usePendingOrder.getState().selectedItemName,
    doctorName: e.performingDoctorName,
    doctorId: e.performingDoctorId,
    remarks: e.orderRemarks,
    urgency: e.orderUrgency,
    labType: e.serviceLabType,
  };
}

/** Whether the picked service may be priced; shows why not otherwise, on the asking screen. */
export function checkPick(input: LineInput, dialogs: Dialogs): boolean {
  if (input.serviceName === "" || input.serviceName === "null") {
    error(dialogs, "Please select Service Order");
    return false;
  }
  if (orderableServiceId(input.serviceId) === undefined) {
    error(dialogs, "This service cannot be ordered: its id is not valid.");
    return false;
  }
  return true;
}

/**
 * Asks the price of the service and adds its line. `stillWanted` says, when the reply comes,
 * whether the screen (and its dialog) that asked is still there; if not, nothing happens.
 * Resolves true when a line was added.
 */
export async function priceLine(
  input: LineInput,
  stillWanted: () => boolean,
  dialogs: Dialogs,
): Promise<boolean> {
  const serviceId = orderableServiceId(input.serviceId);
  if (serviceId === undefined) return false;
  const req = chargeRequest(
    serviceOrderPatient.IpPatientNew,
    {
      facilityId: appPrefs().getString(PrefKey.facilityId),
      doctorId: appPrefs().getString(PrefKey.doctorId),
    },
    serviceId,
  );
  if (!req) {
    error(dialogs, "The patient's or the signed-in doctor's id is not readable.");
    return false;
  }
  logRequest(GetServiceschargeRequest, req);
  const { body } = await serviceOrderService().GetServicescharge(req);
  if (!stillWanted()) return false;
  if (!body) {
    error(dialogs, "No reply from the server. Please try again.");
    return false;
  }
  const outcome = lineFromCharge(body, input, useServiceEntry.getState().lines.length);
  if (outcome.kind === "refused") error(dialogs, outcome.message);
  if (outcome.kind === "none") error(dialogs, "The service has no price.");
  if (outcome.kind !== "line") return false;
  addLine(outcome.line);
  return true;
}
