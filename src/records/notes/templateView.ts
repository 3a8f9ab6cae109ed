// The tele-prescription note apart from its look: the server sends a row per field, the screen
// groups them into templates with a slot per field code; the save sends each field as one item.
import type { AddTemplateDataRequest, GetTemplateList, MyTemplateList, TemplateViewRequest } from "./models";

/** Route name of the template-note view; the form returns to it after a save. */
export const TEMPLATE_ROUTE = "/TemplateNotesView";

export const TEMPLATE_CODE = "TelConSumm";

/** The field codes in the order the card and the form show them. */
export const FIELD_CODES = ["SYMPDIAG", "TESTADV", "RX", "INST"] as const;
export type FieldCode = (typeof FIELD_CODES)[number];

/** The form's label of each field. */
export const FIELD_LABELS: Record<FieldCode, string> = {
  SYMPDIAG: "Symptoms & Diagnosis",
  TESTADV: "Test Advised",
  RX: "Rx",
  INST: "Instructions",
};

/** A decimal whole number, or undefined for any other text (the empty text included). */
export function parseWhole(value: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The view's request; undefined, and nothing is sent, when an id is not a whole number. */
export function viewRequest(registrationId: string, encounterId: string): TemplateViewRequest | undefined {
  const reg = parseWhole(registrationId);
  const enc = parseWhole(encounterId);
  if (reg === undefined || enc === undefined) return undefined;
  return { intRegistrationId: reg, intEncounterId: enc, TemplateCode: TEMPLATE_CODE };
}

/** The view's test: "Msg", trimmed and lower-cased, is "success"; "Status" plays no part. */
export function viewSucceeded(msg: string | undefined): boolean {
  return (msg ?? "").trim().toLowerCase() === "success";
}

function isFieldCode(code: string): code is FieldCode {
  return (FIELD_CODES as readonly string[]).includes(code);
}

type SlotKeys<C extends FieldCode> = {
  id: `Field${C}Id`;
  name: `Field${C}Name`;
  code: `Field${C}Code`;
  value: `Field${C}Value`;
};

export function slotKeys<C extends FieldCode>(code: C): SlotKeys<C> {
  return {
    id: `Field${code}Id`,
    name: `Field${code}Name`,
    code: `Field${code}Code`,
    value: `Field${code}Value`,
  };
}

/**
 * Groups the rows by their trimmed TemplateId, in the order of each template's first row. Each row
 * sets its template's ids and name (the last row's stay) and fills the slot its code names; a
 * later row of the same code overwrites it, a row of any other code fills none.
 */
export function groupTemplates(rows: readonly GetTemplateList[]): MyTemplateList[] {
  const groups = new Map<string, MyTemplateList>();
  for (const row of rows) {
    const key = (row.TemplateId ?? "").trim();
    let g = groups.get(key);
    if (!g) {
      g = {};
      groups.set(key, g);
    }
    g.EncounterId = row.EncounterId;
    g.TemplateId = row.TemplateId;
    g.TemplateName = row.TemplateName;
    g.SecId = row.SecId;
    const code = (row.FieldCode ?? "").trim().toUpperCase();
    if (!isFieldCode(code)) continue;
    const k = slotKeys(code);
    g[k.id] = row.FieldId;
    g[k.name] = row.FieldName;
    g[k.code] = row.FieldCode;
    g[k.value] = row.FieldValue;
  }
  return [...groups.values()];
}

/** A field's shown name and value; undefined when its value is empty or no row filled it. */
export function shownField(t: MyTemplateList, code: FieldCode): { name: string; value: string } | undefined {
  const k = slotKeys(code);
  const value = t[k.value] ?? "";
  return value === "" ? undefined : { name: t[k.name] ?? "", value };
}

export type TemplateTexts = Record<FieldCode, string>;

/** The form's texts: the slots' values in edit mode, all empty in new mode. */
export function prefill(t: MyTemplateList | undefined): TemplateTexts {
  const of = (code: FieldCode) => (t ? (t[slotKeys(code).value] ?? "") : "");
  return { SYMPDIAG: of("SYMPDIAG"), TESTADV: of("TESTADV"), RX: of("RX"), INST: of("INST") };
}

/** The save may run unless all four texts are empty (blanks count as text). */
export function templateValidation(texts: TemplateTexts): boolean {
  return FIELD_CODES.some((c) => texts[c] !== "");
}

/** The save: each field, as typed, the one item of its list; undefined when an id is not a whole number. */
export function saveTemplateRequest(
  stored: { facilityId: string; registrationId: string; encounterId: string },
  texts: TemplateTexts,
): AddTemplateDataRequest | undefined {
  const reg = parseWhole(stored.registrationId);
  const enc = parseWhole(stored.encounterId);
  if (reg === undefined || enc === undefined) return undefined;
  return {
    FacilityCode: stored.facilityId,
    RegistrationId: reg,
    EncounterId: enc,
    Instruction: [{ name: texts.INST }],
    RX: [{ name: texts.RX }],
    TestAdviced: [{ name: texts.TESTADV }],
    SymptomsDiagnosis: [{ name: texts.SYMPDIAG }],
  };
}

/** The save's test: "Status", lower-cased and not trimmed, is "200". */
export function templateSaved(status: string | undefined): boolean {
  return (status ?? "").toLowerCase() === "200";
}
