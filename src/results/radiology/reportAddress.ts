// The address of a visit's radiology report page on the case-sheet web server.
import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { type DatePattern, parseLenient } from "../../core/dates/dates";
import { visitTabTitle } from "../../core/ui/VisitTab";
import type { VisitHistory } from "./models";

/** A date text read with `pattern` and written "dd-MMM-yyyy"; "" when it cannot be read. */
function sentForm(text: string | undefined, pattern: DatePattern): string {
  const date = text === undefined ? null : parseLenient(text, pattern);
  return date ? format(date, "dd-MMM-yyyy", { locale: enUS }) : "";
}

/** The visit date as sent: read day first. */
export function changeDateFromat(encDate: string | undefined): string {
  return sentForm(encDate, "dd/MM/yyyy");
}

/** The discharge date as sent: the server writes it month first. */
export function changeToFromat(dischargeDate: string | undefined): string {
  return sentForm(dischargeDate, "MM/dd/yyyy");
}

/**
 * root + "//Default.aspx?IPno=IPD-" + registration number + the two dates. Always "IPD-" and the
 * stored registration number, for out- and in-patient visits alike.
 */
export function reportAddress(
  root: string,
  registrationNo: string,
  visit: Pick<VisitHistory, "EncDate" | "DischargeDate">,
): string {
  const q = encodeURIComponent;
  return (
    `${root}//Default.aspx?IPno=IPD-${q(registrationNo)}` +
    `&Fromdate=${q(changeDateFromat(visit.EncDate))}&ToDate=${q(changeToFromat(visit.DischargeDate))}`
  );
}

/** Only web pages are opened in the report view. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export const radiologyTitle = (v: VisitHistory): string => visitTabTitle(v.EncDate, v.OPIP);
