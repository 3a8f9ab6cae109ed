/*
 * Runs four loopback HTTP servers and points the settings at them, so that calls made through the
 * service can be compared with a hand-written table of operations, paths, bases and reply types.
 * Each server records a request in the shared seen list before the current handler answers it.
 * Most of the reply tests replace fetch instead, to give the service statuses and bytes of their
 * choosing. Settings, sign-in token, handler, list and spies are put back after each test, so a
 * test that needs the servers must call useTestServers itself.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { applySettings, type ServerRoot } from "../../app/settings";
import { signIn } from "../prefs";
import { catalogue, type OperationName, type PathPrefix, type ServerName } from "./catalogue";
import { JsonToTypeConverter, type ServiceResponse } from "./converter";
import { int, model, text } from "./model";
import { BasicUrl, baseUrl, isSuccess, logRequest, MyServicePost } from "./service";

// operation, path, bases (server + prefix, comma-separated), reply type
const expected = `
AddUpdateProgressNotes /AddUpdateProgressNotes default/api/Doctor AddProgressNodeResponse
AppointmentSchedule /AppointmentSchedule default/api/Doctor ListOfAppointmentResponse
CancelPatientPrescription /CancelPatientPrescription default/api/Doctor RemoveMedicineResponse
DeleteDoctorBreak /DeleteDoctorBreak default/api/Doctor BreakTimeDeleteResponse
Deleteserviceorder /Deleteserviceorder default/api/Doctor DeleteServiceOrderResponse
DoctorListByServiceID /DoctorListByServiceID default/api/Doctor ServiceOrderDoctorResponse
GetDiagnosisVisit /GetDiagnosisVisit default/api/Doctor Diagnosis_Visit_Response
GetDoctorBreak /GetDoctorBreak default/api/Doctor BreakTimeListResponse
GetDoctorPrescriptionFavourite /GetDoctorPrescriptionFavourite default/api/Doctor FavmMadicineResponse
GetFavouriteOrder /GetFavouriteOrder default/api/Doctor FavouriteServiceOrderResponse
GetInvestigationVisit /GetInvestigationVisit default/api/Doctor LabVisitResponse
GetInvestigationVisitRadio /GetInvestigationVisit_Radiology default/api/Doctor LabVisitResponseRadio
GetItem /GetItem default/api/Doctor SearchMediniceResponse
GetOrderSets /GetOrderSets default/api/Doctor SetmMadicineResponse
GetPatientCashsheet /GetPatientCashsheet default/api/Doctor Prescription_Full_Data_Response
GetPatientDischargeSummary /GetPatientDischargeSummary default/api/Doctor Discharge_Summary_Response
GetPrescriptionMaster /GetPrescriptionMaster default/api/Doctor AddMedicationMasterApiResponse
GetProgressNote /GetProgressNote default/api/Doctor ProgressNote_visit_Response
GetProgressNoteById /GetProgressNoteById default/api/Doctor ProgressNotes_Response
GetReferralVisit /GetReferralVisit default/api/Doctor Cross_Referral_Visit_Response
GetRegisteredPatientList /GetRegisteredPatientList default/api/Doctor PatientSearchWithFiltterResponse
getserviceorder /getserviceorder default/api/Doctor ViewServiceOrderResponse
GetSetOrder /GetserviceOrderSets default/api/Doctor SetOrderResponse
GetserviceorderVisit /GetserviceorderVisit default/api/Doctor ServiceOrderVisitResponse
GetServices /GetServices default/api/Doctor,mock GetAllServiceOrderResponse
GetServicescharge /GetServicescharge default/api/Doctor GetServiceschargeResponse
getTemplateData /GetTemplateDetails default/api/Doctor TemplateViewResponse
DcoumentListData /GetUploadedDocument default/api/Doctor DocumnetList_Response
viewDocumentVisits /GetUploadedDocVisit default/api/Doctor viewDocumentResponse
GetversionStatus /GetversionStatus emr/api/EMR UpdateResponse
GetVitalSignName /GetVitalSignName default/api/Graph Vital_Graph_Sign_Response
GetVitalVisit /GetVitalVisit default/api/Doctor Vital_Visit_Response
GetVitalVisitNew /GetVitalVisit second/api/Doctor Madicine_Visit_Response
LabResultGraph /LabResultGraph default/api/Graph Lab_Garph_View_Response
TeleMobGetDoctorWiseSlot /MobGetDoctorWiseSlot default/api/Doctor TeleAppmt_Slot_Response
MobGetPatientDetailsByRegistrationNo /MobGetPatientDetailsByRegistrationNo default/api/Doctor Get_Patient_Details_Response
MobGetVisitHistory /MobGetVisitHistory default/api/Doctor VisitHistoryResponse
MobSaveAppointment /MobSaveAppointment default/api/Doctor New_Book_Appointment_Response
TeleMobSaveAppointment /MobSaveAppointment default/api/Doctor TeleNew_Book_Appointment_Response
PatientDiagnosis /PatientDiagnosis default/api/Doctor Diagnosis_Response
PatientLabInfo /PatientLabInfo default/api/Doctor Lab_Report_Response
PatientLabInfoDetails /PatientLabInfoDetails default/api/Doctor Lab_Details_Response
PatirentBydoctorApi /PatientListDoctorwise default/api/Doctor ListOfIpPatientResponse
PatientvitalDetail /PatientvitalDetail default/api/Doctor Vital_Response
GetReferralDetails /ReferralDetails default/api/Doctor Referral_Details_Response
RemoveProgressNoteById /RemoveProgressNoteById default/api/Doctor RemoveProgressNodeResponse
SaveAppointmentUnRegisteredPatient /SaveAppointmentUnRegisteredPatient default/api/Doctor UnResigrationAppmtResponse
SaveDoctorBreaks /SaveDoctorBreaks default/api/Doctor SaveLeaveApplicationResponse
SaveItem /SavePatientPrescriptionDetails default/api/Doctor SaveMedicationResponse
Saveserviceorder /Saveserviceorder default/api/Doctor SavePatientServicesResponse
SaveTemplateData /SaveTemplateData default/api/Doctor AddMemberOTPResponse
SensitivityDetails /SensitivityDetails default/api/Doctor SensitivityResponse
Reset_password /UpdateDoctorPassword default/api/Doctor Reset_Password_Response
LoginApi /ValidateUserlogin default/api/Doctor Login_response
VCStatus /VCStatus default/api/Doctor VIdeoCallResponse
PatientvitalDetailNew /viewprescription default/api/Doctor Madicine_Response
`
  .trim()
  .split("\n")
  .map((line) => {
    const [name, path, bases, reply] = line.split(" ");
    return {
      name: name as OperationName,
      path,
      reply,
      bases: bases.split(",").map((b) => {
        // The first slash ends the server name: "default/api/Doctor" gives server "default" and
        // prefix "/api/Doctor". "mock" has no slash, so its prefix is empty and the operation's
        // path follows the server root directly.
        const i = b.indexOf("/");
        return i < 0
          ? { server: b as ServerName, prefix: "" as PathPrefix }
          : { server: b.slice(0, i) as ServerName, prefix: b.slice(i) as PathPrefix };
      }),
    };
  });

/**
 * One request as a server received it. The headers stay in Node's raw list because req.headers
 * drops a repeated Authorization or Content-Type, which would hide a header sent twice.
 */
interface Seen {
  server: ServerName;
  url: string;
  method: string;
  rawHeaders: string[];
  body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
const reply200: Handler = (_, res) => {
  res.writeHead(200, { "content-type": "application/json" });
  // Any reply model reads "{}": its keys are all optional.
  res.end("{}");
};

const seen: Seen[] = [];
/**
 * Looked up at each request, so a test can swap the reply after the servers have started.
 */
let handler: Handler = reply200;
const servers: Server[] = [];
const roots = {} as Record<ServerName, ServerRoot>;

beforeAll(async () => {
  for (const name of ["default", "emr", "second", "mock"] as const) {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        // Decoding waits for the joined chunks: a character of several UTF-8 bytes may be split
        // between two of them.
        const body = Buffer.concat(chunks).toString("utf8");
        // Recording comes before the reply, so the entry is there by the time the awaited call
        // returns, even if the handler never finishes its reply.
        seen.push({
          server: name,
          url: req.url ?? "",
          method: req.method ?? "",
          rawHeaders: req.rawHeaders,
          body,
        });
        handler(req, res);
      });
    });
    // Port 0 lets the system pick a free port. The number is known only once listening has begun,
    // so this wait must come before address() is read.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    servers.push(server);
    roots[name] = { scheme: "http", host: "127.0.0.1", port: (server.address() as AddressInfo).port };
  }
});

afterAll(async () => {
  for (const s of servers) {
    // close() calls back only when open connections have ended. fetch keeps connections alive, so
    // they are cut first or the wait could hang.
    s.closeAllConnections();
    await new Promise((done) => s.close(done));
  }
});

/**
 * Settings for one test: the servers' roots, with caseSheet sharing the default server. The extra
 * keys are spread last, so a servers key among them would replace the roots altogether.
 */
function useTestServers(extra: Record<string, unknown> = {}) {
  applySettings({ servers: { ...roots, caseSheet: roots.default }, ...extra });
}

// restoreAllMocks matters beyond the test at hand: some spies sit on the converter's prototype and
// on a catalogue model, which later tests share.
afterEach(() => {
  applySettings({});
  signIn.authToken = "";
  handler = reply200;
  seen.length = 0;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

type AnyService = Record<string, (request: unknown) => Promise<ServiceResponse<unknown>>>;
/**
 * Picks the method by name at run time, hence the cast. Each call makes a new service object,
 * which copies the sign-in token as it stands then.
 */
const call = (base: string, name: string, request: unknown = {}) =>
  (MyServicePost.create(base) as unknown as AnyService)[name](request);

/**
 * Names and values alternate in the raw list, so the loop steps by two. Repeated headers stay
 * separate pairs.
 */
function headers(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

describe("catalogue over the wire", () => {
  it("lists 56 operations on 54 paths", () => {
    expect(Object.keys(catalogue).sort()).toEqual(expected.map((e) => e.name).sort());
    // Two paths serve two operations each: /GetVitalVisit (GetVitalVisit, GetVitalVisitNew) and
    // /MobSaveAppointment (MobSaveAppointment, TeleMobSaveAppointment). 56 less 2 leaves 54.
    expect(new Set(Object.values(catalogue).map((op) => op.path)).size).toBe(54);
  });

  it("posts every operation to its server and path, with its headers and body, and converts to its reply type", async () => {
    useTestServers();
    signIn.authToken = "Bearer t0k";
    const convert = vi.spyOn(JsonToTypeConverter.prototype, "convertResponse");
    for (const e of expected) {
      const op = catalogue[e.name];
      expect(op.servers, e.name).toEqual(e.bases);
      expect(op.reply, e.name).toBe(e.reply);
      for (const { server, prefix } of e.bases) {
        // Cleared for every base, so the count of one and the first recorded call below belong to
        // this request alone. GetServices comes through here twice, for default and for mock.
        seen.length = 0;
        convert.mockClear();
        const res = await call(baseUrl(server, prefix), e.name);
        expect(res.status, e.name).toBe(200);
        expect(res.body, e.name).toBeDefined();
        expect(seen, e.name).toHaveLength(1);
        const [s] = seen;
        expect([s.server, s.method, s.url], e.name).toEqual([server, "POST", prefix + e.path]);
        const h = headers(s.rawHeaders);
        expect(
          h.filter(([k]) => k === "authorization"),
          e.name,
        ).toEqual([["authorization", "Bearer t0k"]]);
        expect(
          h.filter(([k]) => k === "content-type"),
          e.name,
        ).toEqual([["content-type", "application/json"]]);
        expect(s.body, e.name).toBe(JSON.stringify(op.request.toJson({})));
        expect(convert.mock.calls[0][1], e.name).toBe(e.reply);
      }
    }
  });

  it("sends the request's JSON map as JSON text in UTF-8, key order kept, no blanks", async () => {
    useTestServers();
    const op = catalogue.MobGetPatientDetailsByRegistrationNo;
    // The service loads the same catalogue object, so the stub decides what is posted. Z before A
    // tests the key order, and N that a null is written rather than left out.
    vi.spyOn(op.request, "toJson").mockReturnValue({ Z: "Zoë Ünal", A: 34, N: null, L: [{ B: true }] });
    await call(baseUrl("default", "/api/Doctor"), "MobGetPatientDetailsByRegistrationNo");
    expect(seen[0].body).toBe('{"Z":"Zoë Ünal","A":34,"N":null,"L":[{"B":true}]}');
  });

  it("sends the token copied by the latest service object", async () => {
    useTestServers();
    signIn.authToken = "first";
    const older = MyServicePost.create(baseUrl("default", "/api/Doctor"));
    signIn.authToken = "second";
    MyServicePost.create(baseUrl("default", "/api/Doctor"));
    // The token is held once for the whole service module and written only by create. The second
    // create therefore changes what the older object sends, while this later assignment reaches no
    // request.
    signIn.authToken = "not copied";
    await older.GetVitalVisit({});
    expect(headers(seen[0].rawHeaders)).toContainEqual(["authorization", "second"]);
  });

  it("has getData, which completes at once", async () => {
    await expect(MyServicePost.create("http://127.0.0.1:1").getData()).resolves.toBeUndefined();
  });
});

describe("replies", () => {
  // Replaces fetch with an object that has just the three members post reads. A real Response
  // cannot be constructed with status 199, so a plain object is used; the stub ignores the request
  // and its time-out signal.
  function fakeReply(status: number, body: string | Uint8Array, contentType?: string) {
    const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
    vi.stubGlobal("fetch", async () => ({
      status,
      headers: new Headers(contentType ? { "content-type": contentType } : {}),
      arrayBuffer: async () => bytes.slice().buffer,
    }));
  }

  // Any reply model reads "{}": its keys are all optional.
  it.each([
    [199, "{}", false],
    [200, "{}", true],
    [204, "", false],
    [299, "{}", true],
    [300, "moved", false],
    [400, "bad body", false],
    [500, "{}", false],
  ])("status %i: converted %s", async (status, body, converted) => {
    fakeReply(status, body, "application/json");
    const convert = vi.spyOn(JsonToTypeConverter.prototype, "convertResponse");
    const res = await call("http://h", "GetVitalVisit");
    expect(res.status).toBe(status);
    // Status alone decides whether the converter is called. 204 is within 200 to 299 and reaches
    // it, but its empty text cannot be converted, so that row still expects an error.
    expect(convert).toHaveBeenCalledTimes(status >= 200 && status <= 299 ? 1 : 0);
    if (converted) {
      expect(res.body).toBeDefined();
      expect(res.error).toBeUndefined();
    } else {
      expect(res.body).toBeUndefined();
      expect(res.error).toBeDefined();
      if (status < 200 || status > 299) expect(res.error).toBe(body);
    }
  });

  const latin1 = Uint8Array.from([0x7b, 0x22, 0x4d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"M":"é"}
  const utf8 = (t: string) => new TextEncoder().encode(t);

  it.each([
    ["Latin-1 bytes, charset named", latin1, "application/json; charset=ISO-8859-1", '{"M":"é"}'],
    ["UTF-8 bytes, no charset", utf8('{"M":"é–✓"}'), "application/json", '{"M":"é–✓"}'],
    ["UTF-8 bytes, no content type", utf8('{"M":"é"}'), undefined, '{"M":"é"}'],
    ["UTF-8 bytes, quoted charset", utf8('{"M":"é"}'), 'application/json; charset="utf-8"', '{"M":"é"}'],
    ["UTF-8 bytes, unknown charset", utf8('{"M":"é"}'), "application/json; charset=x-nonsense", '{"M":"é"}'],
  ])("decodes %s", async (_, bytes, contentType, want) => {
    fakeReply(200, bytes, contentType);
    const convert = vi.spyOn(JsonToTypeConverter.prototype, "convertResponse");
    await call("http://h", "GetVitalVisit");
    // Looks at the text handed to the converter, so the outcome rests on decoding alone. A charset
    // label the decoder does not know falls back to UTF-8.
    expect(convert.mock.calls[0][0].text).toBe(want);
  });

  it("fails, without throwing, on bytes that are not valid in the charset", async () => {
    // Without a named charset the bytes are read as strict UTF-8, where 0xe9 followed by a quote
    // is invalid. The decoder throws, and post turns that into an error that keeps the status.
    fakeReply(200, latin1, "application/json");
    const convert = vi.spyOn(JsonToTypeConverter.prototype, "convertResponse");
    const res = await call("http://h", "GetVitalVisit");
    expect(res.status).toBe(200);
    expect(res.body).toBeUndefined();
    expect(res.error).toBeDefined();
    expect(convert).not.toHaveBeenCalled();
  });

  it("reads a reply no longer wanted to its end but does not convert it", async () => {
    let read = false;
    vi.stubGlobal("fetch", async () => ({
      status: 200,
      headers: new Headers({ "content-type": "application/json" }),
      arrayBuffer: async () => {
        read = true;
        return new TextEncoder().encode("{}").buffer;
      },
    }));
    const convert = vi.spyOn(JsonToTypeConverter.prototype, "convertResponse");
    const dropped = new AbortController();
    const service = MyServicePost.create("http://h");
    const pending = service.GetItem({}, { unwanted: dropped.signal });
    // The call has only got as far as loading the catalogue, so the signal is aborted before the
    // reply arrives. It is not passed to fetch, which is why the body is still read; post checks
    // it afterwards.
    dropped.abort();
    const res = await pending;
    expect(read).toBe(true);
    expect(res.status).toBe(200);
    expect(res.body).toBeUndefined();
    expect(res.error).toBeDefined();
    expect(convert).not.toHaveBeenCalled();
    expect((await service.GetItem({}, { unwanted: new AbortController().signal })).body).toEqual({});
  });

  it("returns status 0 when the connection is refused", async () => {
    // Listening and closing again yields a port on which this server no longer listens, so a
    // connection to it is refused.
    const refused = createServer();
    await new Promise<void>((done) => refused.listen(0, "127.0.0.1", done));
    const { port } = refused.address() as AddressInfo;
    await new Promise((done) => refused.close(done));
    const res = await call(`http://127.0.0.1:${port}`, "GetVitalVisit");
    expect(res.status).toBe(0);
    expect(res.body).toBeUndefined();
    expect(res.error).toBeTruthy();
  });

  // The two cases fail at different awaits: the first while fetch waits for headers, the second
  // while arrayBuffer waits for the rest of the body. One time-out signal covers both.
  it.each([
    ["sends nothing", () => {}],
    [
      "sends headers and then stalls",
      (_: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { "content-type": "application/json" });
        res.write('{"Status":');
      },
    ],
  ])("gives up after requestTimeoutMs when the server %s", async (_, stall) => {
    useTestServers({ requestTimeoutMs: 150 });
    handler = stall;
    const res = await call(baseUrl("default", "/api/Doctor"), "GetVitalVisit");
    expect(res.status).toBe(0);
    expect(res.body).toBeUndefined();
    // The message names the limit from the settings, "no reply within 150 ms". Other network
    // failures also give status 0, so the status alone would not prove a time-out.
    expect(res.error).toMatch(/150 ms/);
  });
});

describe("addresses", () => {
  it("builds base URLs and BasicUrl's addresses from the settings", () => {
    // default has a port and mock has none, so both shapes of a root are covered: the port is
    // written after the host, or left out together with its colon.
    applySettings({
      servers: {
        default: { scheme: "https", host: "his.example", port: 1819 },
        mock: { scheme: "https", host: "mock.example", port: undefined },
      },
    });
    expect(baseUrl("default", "/api/Graph")).toBe("https://his.example:1819/api/Graph");
    expect(baseUrl("mock", "")).toBe("https://mock.example");
    expect(BasicUrl.sendUrlCaseSheetTest()).toBe("https://his.example:1819/api/Doctor");
    expect(BasicUrl.sendUrlTestingImage()).toBe(
      "https://his.example:1819/API/ShowFile/DownloadAttachment?fileName=",
    );
  });
});

describe("logRequest", () => {
  // Password and DeviceToken match the log's secret pattern by their names; Secret does not, so it
  // is left out only when the caller names it.
  const Login = model("login_model", {
    UserName: text(),
    Password: text(),
    DeviceToken: text(),
    FacilityId: int(),
    Secret: text(),
  });

  it("writes the key-value text without secrets, only with debugLog on", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const value = { UserName: "dr1", Password: "pw", DeviceToken: "dt", FacilityId: 3, Secret: "s" };
    logRequest(Login, value);
    expect(log).not.toHaveBeenCalled();
    applySettings({ debugLog: true });
    logRequest(Login, value, ["Secret"]);
    // No omit list this time, so Secret appears, as null: the model writes a key for a field
    // without a value. Password and DeviceToken are dropped even so.
    logRequest(Login, { UserName: "dr1" });
    expect(log.mock.calls).toEqual([
      ["Request  \n{UserName: dr1, FacilityId: 3}"],
      ["Request  \n{UserName: dr1, FacilityId: null, Secret: null}"],
    ]);
  });
});

describe("isSuccess", () => {
  it.each([
    ["Success", false, true],
    ["SUCCESS", false, true],
    [" success ", false, false],
    [" success ", true, true],
    ["successful", true, false],
    ["Fail", true, false],
    [undefined, true, false],
  ])("%j (trim %s) → %s", (status, trim, want) => {
    // The whole word must match after lower-casing, so "successful" fails. Blanks around it count
    // unless trim is set, and a missing status is no success.
    expect(isSuccess(status, { trim })).toBe(want);
  });
});
