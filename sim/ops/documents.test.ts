/*
 * Drives the uploaded-document endpoints over HTTP and compares the replies with the seed state
 * behind them. The path is a client's: list a patient's visits, send the ids of one visit row to
 * get its documents, then fetch a file by encrypted name for viewing or by plain name with a token
 * for download. Expected lists come from the helpers the handlers use, so they follow the seed.
 */
import { describe, expect, it } from "vitest";
import { decryptFileName, encryptFileName } from "../files";
import { documentsOf, UPLOADED_FILES } from "../seed/documents";
import { simSuite } from "../testing";
import { documentEncounters } from "./documents";

const t = simSuite();

interface Doc {
  Document: string;
  EncryptedDocument: string;
  DocumentType: string;
  RegistrationId: number;
  EncounterId: number;
}

/** A patient of the seed with documents in at least two visits. */
function patientWithDocuments() {
  const { state } = t.handle.sim;
  // Two visits are the minimum because the listing test goes on with the row at index 1.
  const p = state.patients.find((x) => documentEncounters(state, x.registrationId).length >= 2);
  if (!p) throw new Error("the seed has no patient with documents in two visits");
  return { p, visits: documentEncounters(state, p.registrationId) };
}

/**
 * Encoding keeps an "&" in the name from ending the fileName parameter. Without a token the header
 * is left out rather than sent empty.
 */
const download = (name: string, authorization?: string) =>
  fetch(t.url("default", `/API/ShowFile/DownloadAttachmentNew?fileName=${encodeURIComponent(name)}`), {
    headers: authorization ? { authorization } : {},
  });

describe("uploaded documents", () => {
  it("lists the visits with documents, and each visit's documents by its ids", async () => {
    const { p, visits } = patientWithDocuments();
    const r = await t.post("default", "/api/Doctor/GetUploadedDocVisit", {
      RegistrationId: p.registrationId,
    });
    const j = (await r.json()) as { UploadedDocVisit: Record<string, string>[] };
    expect(Object.keys(j)).toEqual(["UploadedDocVisit"]);
    expect(j.UploadedDocVisit.map((v) => v.EncounterId)).toEqual(visits.map((e) => e.encounterId));

    // Taking the second visit means a handler that answered with the patient's first visit,
    // whatever the id, would fail.
    const v = j.UploadedDocVisit[1];
    const docs = await t.post("default", "/api/Doctor/GetUploadedDocument", {
      DoctorId: v.DoctorId,
      EncounterId: v.EncounterId,
      FacilityId: v.FacilityID,
      HospitalLocationId: v.HospitalId,
      RegistrationId: v.RegistrationId,
    });
    const list = ((await docs.json()) as { PatientDocList: Doc[] }).PatientDocList;
    expect(list.map((d) => d.Document)).toEqual(documentsOf(visits[1]).map((d) => d.file.name));
    for (const d of list) {
      expect(decryptFileName(d.EncryptedDocument)).toBe(d.Document);
      // The visit row carries its ids as text, the document row as numbers.
      expect(d.EncounterId).toBe(Number(v.EncounterId));
      expect(["Patient", "Doctor"]).toContain(d.DocumentType);
    }

    const none = await t.post("default", "/api/Doctor/GetUploadedDocVisit", { RegistrationId: "0" });
    expect(await none.json()).toEqual({ UploadedDocVisit: [] });
  });

  it("has names that need encoding in both addresses", () => {
    // These two checks guard the seed: without such names, the tests of encoded addresses would
    // prove little.
    expect(UPLOADED_FILES.some((f) => f.name.includes("&") && f.name.includes(" "))).toBe(true);
    expect(UPLOADED_FILES.some((f) => /[+/]/.test(encryptFileName(f.name)))).toBe(true);
  });

  it("serves a document for viewing by its encoded encrypted name, without a token", async () => {
    const name = "Chest X-Ray PA View.png";
    const encrypted = encryptFileName(name);
    const view = await fetch(
      t.url("default", `/API/ShowFile/DownloadAttachment?fileName=${encodeURIComponent(encrypted)}`),
    );
    expect(view.status).toBe(200);
    expect(view.headers.get("content-type")).toBe("image/png");
    // Unencoded, its "+" reads as a blank and the name is not found.
    const raw = await fetch(t.url("default", `/API/ShowFile/DownloadAttachment?fileName=${encrypted}`));
    expect(raw.status).toBe(404);
  });

  it("downloads a document by its plain name only with the token, under its own name and type", async () => {
    const name = "Discharge Summary & Bills.PDF";
    // A missing token and an unknown one both read as 404, the same answer as for an unknown name.
    expect((await download(name)).status).toBe(404);
    expect((await download(name, "bearer not-issued")).status).toBe(404);
    const r = await download(name, await t.token());
    expect(r.status).toBe(200);
    expect(r.headers.get("content-type")).toBe("application/pdf");
    // The name goes out twice, plain in quotes and percent-encoded as UTF-8, where " & " becomes
    // "%20%26%20".
    expect(r.headers.get("content-disposition")).toBe(
      `attachment; filename="${name}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    );
    expect(new TextDecoder().decode((await r.arrayBuffer()).slice(0, 5))).toBe("%PDF-");
  });

  it.each([
    "CBC & LFT Report.pdf/../../state.ts",
    "..\\state.ts",
    "CBC \\ LFT Report.pdf",
    "Unknown & Report.pdf",
  ])("refuses %s", async (name) => {
    // A valid token is sent so that the 404 comes from the name.
    expect((await download(name, await t.token())).status).toBe(404);
  });
});
