/*
 * Checks the pure helpers behind the document list: the PDF test, the uploader line, the two file
 * addresses, the tab title and the video call's arguments. Each case passes a small literal row or
 * visit and compares the exact text, so a change of wording or encoding fails here. Only the
 * address test needs state: it sets a server through the shared settings, which are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applySettings } from "../../app/settings";
import type { PatientDetailsArray } from "../../core/patient";
import {
  documentTabTitle,
  downloadAddress,
  isPdf,
  uploadedText,
  videoCallArgs,
  viewAddress,
} from "./documentView";
import type { UploadedDocVisit } from "./models";

// Settings are shared by the whole module graph, so the server set by the address test has to be
// taken back.
afterEach(() => {
  applySettings({});
});

describe("document rows", () => {
  // The match is on ".pdf" anywhere in the name: "report.pdf.png" counts as a PDF, while "pdf"
  // without its dot does not.
  it.each([
    ["scan.pdf", true],
    ["SCAN.PDF", true],
    ["r.Pdf", true],
    ["report.pdf.png", true],
    ["x-ray.png", false],
    ["pdf", false],
    [undefined, false],
  ])("%s is a PDF: %s", (Document, pdf) => {
    expect(isPdf({ Document })).toBe(pdf);
  });

  it.each([
    ["Patient", "Uploaded By Asha Rao"],
    ["patient", "Uploaded By Dr. Iyer"],
    ["Doctor", "Uploaded By Dr. Iyer"],
    [undefined, "Uploaded By Dr. Iyer"],
  ])("DocumentType %s: %s", (DocumentType, line) => {
    expect(uploadedText({ DocumentType, PatientName: "Asha Rao", DoctorName: "Dr. Iyer" })).toBe(line);
  });

  it("names a missing uploader with nothing rather than null", () => {
    expect(uploadedText({ DocumentType: "Patient" })).toBe("Uploaded By ");
  });

  it("encodes each name into its own address", () => {
    applySettings({ servers: { default: { scheme: "https", host: "his.example", port: 8443 } } });
    // Both names hold characters that would change the query if sent raw: "&" would end the value,
    // "#" would cut the address short, and "+" can be read as a blank.
    const row = { Document: "CBC & LFT #2.pdf", EncryptedDocument: "q+/z==" };
    expect(viewAddress(row)).toBe(
      "https://his.example:8443/API/ShowFile/DownloadAttachment?fileName=q%2B%2Fz%3D%3D",
    );
    expect(downloadAddress(row)).toBe(
      "https://his.example:8443/API/ShowFile/DownloadAttachmentNew?fileName=CBC%20%26%20LFT%20%232.pdf",
    );
  });
});

describe("visits", () => {
  // Works for 1 to 9 only, since the day is "0" plus the number; visit 2 is the one with type "I".
  const visit = (n: number): UploadedDocVisit => ({
    EncounterId: `E${n}`,
    RegistrationId: `R${n}`,
    DoctorName: `Dr ${n}`,
    EncDate: `0${n}/03/2024`,
    VisitType: n === 2 ? "I" : "O",
  });

  it("titles a tab with the date, the type letter and P; absent texts show as nothing", () => {
    expect(documentTabTitle(visit(1))).toBe("01/03/2024-OP");
    expect(documentTabTitle(visit(2))).toBe("02/03/2024-IP");
    expect(documentTabTitle({})).toBe("-P");
  });

  it("calls with the first visit's keys whichever tab is open, and the patient's own", () => {
    const patient: PatientDetailsArray = { PatientName: "Asha Rao", RegistrationId: "77" };
    expect(videoCallArgs([visit(1), visit(2)], patient, undefined)).toEqual({
      encounterId: "E1",
      registrationId: "R1",
      doctorName: "Dr 1",
      patientName: "Asha Rao",
      remarks: undefined,
      extra: "77",
      patient,
    });
    // With no registration id on the patient, extra is the four-letter text "null", not an absent
    // value.
    expect(videoCallArgs([visit(3)], {}, "Fever")).toMatchObject({ remarks: "Fever", extra: "null" });
  });
});
