/*
 * Runs raw JSON texts through the real converter to pin how the document models read and write. A
 * reply goes in as a status 200 text with the name of its model, and the outcome is judged by the
 * body: an object when every value fits, undefined when one does not. The last test goes the other
 * way and fixes the order of the written keys.
 */
import { describe, expect, it } from "vitest";
import type { ReplyTypeName } from "../../core/api/catalogue";
import { JsonToTypeConverter } from "../../core/api/converter";
import { DocumnetList_Request, PatientDocList } from "./models";

const converter = new JsonToTypeConverter();
/**
 * The type parameter ties the body's type to the reply name passed in.
 */
const convert = <N extends ReplyTypeName>(type: N, text: string) =>
  converter.convertResponse({ status: 200, text }, type);

describe("document replies through the converter", () => {
  it("reads visits and leaves a missing list absent", () => {
    const r = convert("viewDocumentResponse", '{"UploadedDocVisit":[{"EncounterId":"5","VisitType":"O"}]}');
    expect(r.body).toEqual({ UploadedDocVisit: [{ EncounterId: "5", VisitType: "O" }] });
    expect(convert("viewDocumentResponse", "{}").body).toEqual({});
    // EncounterId is text on a visit, so the number 5 loses the whole reply, not just that key.
    expect(convert("viewDocumentResponse", '{"UploadedDocVisit":[{"EncounterId":5}]}').body).toBeUndefined();
  });

  it.each([
    ["a text RegistrationId", '{"PatientDocList":[{"RegistrationId":"7"}]}'],
    ["a number under Document", '{"PatientDocList":[{"Document":3}]}'],
    ["text under the list key", '{"PatientDocList":"x"}'],
  ])("fails the documents reply on %s", (_, text) => {
    expect(convert("DocumnetList_Response", text).body).toBeUndefined();
  });

  // Null is treated by field kind: Document, a text, becomes "", while RegistrationId, an integer,
  // is left out.
  it("reads null texts as empty and null integers as absent", () => {
    const r = convert(
      "DocumnetList_Response",
      '{"PatientDocList":[{"RegistrationId":null,"Document":null,"DocumentType":"Patient"}],"Status":null}',
    );
    expect(r.body).toEqual({ PatientDocList: [{ Document: "", DocumentType: "Patient" }], Status: "" });
  });

  it("writes rows and requests in the wire order", () => {
    // Even an empty row writes its 11 keys, in the order the model declares them.
    expect(Object.keys(PatientDocList.toJson({}))).toEqual([
      "RegistrationId",
      "PatientName",
      "DoctorId",
      "Status",
      "Document",
      "EncryptedDocument",
      "DoctorName",
      "EncounterId",
      "EncodedDate",
      "DocumentType",
      "DocNameType",
    ]);
    // The input is given in another order on purpose: the output must follow the model, not the
    // caller's object.
    expect(
      JSON.stringify(
        DocumnetList_Request.toJson({
          RegistrationId: "1",
          HospitalLocationId: "2",
          FacilityId: "3",
          EncounterId: "4",
          DoctorId: "5",
        }),
      ),
    ).toBe(
      '{"DoctorId":"5","EncounterId":"4","FacilityId":"3","HospitalLocationId":"2","RegistrationId":"1"}',
    );
  });
});
