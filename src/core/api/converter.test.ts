/*
 * Checks how reply text turns into a typed model, first with a small Sample schema in a map of its
 * own, then with the real table of reply types. The same failure shows in two ways:
 * convertResponse catches it and returns an error beside an absent body, while fromJsonData lets
 * it throw. Settings and console.log are shared by the whole module, so a cleanup step runs after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { applySettings } from "../../app/settings";
import { replyTypes } from "./catalogue";
import { JsonToTypeConverter } from "./converter";
import { MenuListResponse, MultiFacility_Doctor_Response, PatientLoginResponse } from "./converterOnlyModels";
import { bool, ConversionError, int, list, model, num, obj, text } from "./model";

const Row = model("Row", { Name: text(), Age: int() });
/**
 * One key for each kind of field. Row sits under a list and under an object key, so that both
 * sorts of nested path can be asserted. NullableFlag is a plain text key, whatever its name
 * suggests: a null there would read as "".
 */
const Sample = model("Sample", {
  Remark: text(),
  Count: int(),
  Weight: num(),
  Active: bool(),
  Rows: list(Row),
  Owner: obj(Row),
  NullableFlag: text(),
});

/**
 * This map replaces the default table, so Sample is the one name this converter can resolve. The
 * name is no ReplyTypeName, hence the "as never" in the calls.
 */
const converter = new JsonToTypeConverter(new Map([["Sample", Sample]]));
const convert = (text: string, status = 200) =>
  converter.convertResponse({ status, text }, "Sample" as never) as { status: number; body?: unknown };

// Runs even when a test fails midway. One test turns debugLog on, and the spies replace
// console.log and a fromJson in the shared reply table, which later tests use as well.
afterEach(() => {
  applySettings({});
  vi.restoreAllMocks();
});

describe("JsonToTypeConverter", () => {
  it("reads null as text under a text key and as absent under every other key", () => {
    const res = convert(
      '{"Remark":null,"Count":null,"Weight":null,"Active":null,"Rows":null,"Owner":null,"NullableFlag":"x"}',
    );
    // toStrictEqual tells a missing key from one that holds undefined, so the nulls must leave no
    // key behind. Remark first becomes "" in the parsed object; the null Count then forces a copy
    // of the keys read so far, and the later nulls are just not added.
    expect(res.body).toStrictEqual({ Remark: "", NullableFlag: "x" });
  });

  it("leaves the letters null inside keys and values alone", () => {
    const res = convert(
      '{"Remark":"Annulled; nulliparous, NULL, Null","NullableFlag":"null","Rows":[{"Name":"nullah","Age":3}],"nullExtra":1}',
    );
    // NullableFlag comes ahead of Rows in this text, so the in-order walk stops at Rows and the
    // rest is read by schema name. That is also why nullExtra vanishes: nothing looks it up.
    expect(res.body).toStrictEqual({
      Remark: "Annulled; nulliparous, NULL, Null",
      NullableFlag: "null",
      Rows: [{ Name: "nullah", Age: 3 }],
    });
  });

  it("reads present values of each type, absent keys staying absent", () => {
    const res = convert('{"Count":4,"Weight":62.5,"Active":false,"Rows":[],"Owner":{"Name":"A"}}');
    // The falsy values false and [] count as present; only null and missing keys are dropped.
    // Owner keeps Name alone, since Age was left out.
    expect(res.body).toStrictEqual({ Count: 4, Weight: 62.5, Active: false, Rows: [], Owner: { Name: "A" } });
  });

  // The empty body and the malformed text fail in JSON.parse; the other rows are valid JSON that
  // the model refuses. Nothing is coerced: "12" is no integer and "true" is no boolean.
  it.each([
    ["an empty body", ""],
    ["the text null", "null"],
    ["a top-level empty array", "[]"],
    ["a top-level array of objects", '[{"Remark":"a"}]'],
    ["a top-level string", '""'],
    ["a top-level number", "12"],
    ["malformed JSON", '{"Remark":"a"'],
    ["a number under a text key", '{"Remark":12}'],
    ["an object under a text key", '{"Remark":{}}'],
    ["digits as text under an integer key", '{"Count":"12"}'],
    ["a fraction under an integer key", '{"Count":1.5}'],
    ["a text under a boolean key", '{"Active":"true"}'],
    ["the empty text under a list key", '{"Rows":""}'],
    ["a non-object list element", '{"Rows":[1]}'],
    ["a wrong type inside a list element", '{"Rows":[{"Age":"3"}]}'],
    ["a list under an object key", '{"Owner":[]}'],
  ])("fails on %s, leaving the body absent", (_, text) => {
    const res = converter.convertResponse({ status: 200, text }, "Sample" as never);
    expect(res.body).toBeUndefined();
    expect(res.error).toBeTruthy();
    // A failed conversion keeps the HTTP status, so a caller has to look at body, not at a 200, to
    // know that it has a model.
    expect(res.status).toBe(200);
  });

  it("fails for a reply type it does not hold", () => {
    // Without an argument the converter uses the full reply table. The text "{}" is valid JSON, so
    // the unknown name alone causes the error, which carries that name as its path.
    const res = new JsonToTypeConverter().convertResponse({ status: 200, text: "{}" }, "NoSuchType" as never);
    expect(res.body).toBeUndefined();
    expect(res.error).toMatch(/NoSuchType/);
  });

  it("throws a ConversionError from fromJsonData that names where the value sits", () => {
    expect(() => converter.fromJsonData("[]", Sample)).toThrow("Sample: expected Sample object, got array");
    // Only the class is asserted, because the message ends with the JavaScript engine's own syntax
    // error text.
    expect(() => converter.fromJsonData("nope", Sample)).toThrow(ConversionError);
    // The path grows from the inside out: the failing read starts with "", the row adds ".Age",
    // the list puts "[1]" before it, and the top object adds "Sample.Rows".
    expect(() => converter.fromJsonData('{"Rows":[{},{"Age":"3"}]}', Sample)).toThrow(
      "Sample.Rows[1].Age: expected integer, got string",
    );
    expect(() => converter.fromJsonData('{"Owner":{"Name":1}}', Sample)).toThrow(
      "Sample.Owner.Name: expected text, got number",
    );
    // toThrow with a string looks for a substring, so the ending ", got number" may be left out.
    expect(() => converter.fromJsonData('{"Rows":[7]}', Sample)).toThrow(
      "Sample.Rows[0]: expected Row object",
    );
  });

  it("logs each reply only when debugLog is on", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    convert('{"Remark":"a"}');
    expect(log).not.toHaveBeenCalled();
    // The converter reads debugLog at each call, so the switch takes effect on an instance built
    // earlier.
    applySettings({ debugLog: true });
    convert('{"Remark":"a"}');
    expect(log.mock.calls).toEqual([['Response \n{"Remark":"a"}'], ["=".repeat(74)]]);
  });
});

describe("converter table", () => {
  it("holds the 76 entries in order, 75 types", () => {
    const names = replyTypes.map(([n]) => n);
    expect(names).toHaveLength(76);
    expect(names[63]).toBe("SavePatientServicesResponse");
    expect(names[67]).toBe("SavePatientServicesResponse");
    // Positions 63 and 67 share one name, which the set folds into one: 76 entries, 75 names.
    expect(new Set(names).size).toBe(75);
    expect(names.slice(0, 5)).toEqual([
      "TokenModel",
      "Login_response",
      "ListOfIpPatientResponse",
      "ListOfAppointmentResponse",
      "MenuListResponse",
    ]);
    expect(names.slice(73)).toEqual([
      "savePatient_response",
      "delete_submit_vitals_response",
      "Add_vitals_details_response",
    ]);
    // The table name drives the lookup, but error paths start with the model's own name, so the
    // two must agree.
    for (const [name, m] of replyTypes) expect(m.name).toBe(name);
  });

  it("converts to SavePatientServicesResponse with the later entry", () => {
    // Index 67 depends on the table order pinned in the test above. A Map built from pairs keeps
    // the last value for a repeated key, so this entry must be the one called.
    const later = replyTypes[67][1];
    const spy = vi.spyOn(later, "fromJson");
    const res = new JsonToTypeConverter().convertResponse(
      { status: 200, text: "{}" },
      "SavePatientServicesResponse",
    );
    expect(spy).toHaveBeenCalledOnce();
    expect(res.body).toBeDefined();
  });
});

describe("converter-only reply models", () => {
  const full = new JsonToTypeConverter();

  it("reads MenuListResponse with a list absent and writes it back without that key", () => {
    const res = full.convertResponse(
      { status: 200, text: '{"GetLastVital":[],"ImageList":[{"ImageUrl":"a.png"}],"Status":"Success"}' },
      "MenuListResponse",
    );
    expect(res.body).toStrictEqual({
      GetLastVital: [],
      ImageList: [{ ImageUrl: "a.png" }],
      Status: "Success",
    });
    // Absent values are written unevenly: the missing GetMenuList is left out, while the missing
    // Msg becomes null. Comparing the JSON string pins the key order too.
    const json = MenuListResponse.toJson(res.body!);
    expect(JSON.stringify(json)).toBe(
      '{"GetLastVital":[],"ImageList":[{"ImageUrl":"a.png"}],"Status":"Success","Msg":null}',
    );
  });

  it("reads GetMenuList entries with their types", () => {
    const res = full.convertResponse(
      {
        status: 200,
        text: '{"GetMenuList":[{"ID":1,"Code":"LAB","DisplayName":"Lab","Description":null,"Active":true}]}',
      },
      "MenuListResponse",
    );
    expect(res.body?.GetMenuList).toStrictEqual([
      { ID: 1, Code: "LAB", DisplayName: "Lab", Description: "", Active: true },
    ]);
  });

  it("types FacilityId as an integer in FacilityList and as text in PatientList", () => {
    // The id goes in as raw JSON, so "3" yields a number and '"3"' a quoted text.
    const facility = (id: string) =>
      full.convertResponse(
        { status: 200, text: `{"FacilityList":[{"FacilityId":${id}}]}` },
        "MultiFacility_Doctor_Response",
      );
    expect(facility("3").body?.FacilityList).toEqual([{ FacilityId: 3 }]);
    // One wrong value in a nested row rejects the whole reply, not just that row.
    expect(facility('"3"').body).toBeUndefined();
    const patient = full.convertResponse(
      {
        status: 200,
        text: '{"MultiPatient":true,"PatientList":[{"FacilityId":"3","TitleId":2,"IsUnRegPat":false}]}',
      },
      "PatientLoginResponse",
    );
    expect(patient.body).toEqual({
      MultiPatient: true,
      PatientList: [{ FacilityId: "3", TitleId: 2, IsUnRegPat: false }],
    });
  });

  it("fails a PatientList element whose TitleId is digits as text", () => {
    const res = full.convertResponse(
      { status: 200, text: '{"PatientList":[{"TitleId":"2"}]}' },
      "PatientLoginResponse",
    );
    expect(res.body).toBeUndefined();
  });

  it("reads a null FacilityList as absent", () => {
    const res = full.convertResponse(
      { status: 200, text: '{"FacilityList":null,"Status":"Success","Msg":null}' },
      "MultiFacility_Doctor_Response",
    );
    // The same null gives two results: no key for the list, "" for the text.
    expect(res.body).toStrictEqual({ Status: "Success", Msg: "" });
  });

  it("writes PatientList keys in the servers' order", () => {
    // An empty row is enough, since toJson writes each absent non-list key as null and so shows
    // the full key order.
    const written = (
      PatientLoginResponse.toJson({ PatientList: [{}] }).PatientList as Record<string, unknown>[]
    )[0];
    expect(Object.keys(written)).toEqual(
      "PatientName MobileNo Email Role ImagePath HISRegistrationId HospitalID FacilityId EncounterId Age UserType Gender FirstName MiddleName LasttName ErrorMessage UHID_MSG AgeYear AgeMonth AgeDays RegNo RegId TitleId IsUnRegPat VideoConsultationCode".split(
        " ",
      ),
    );
    expect(Object.keys(MultiFacility_Doctor_Response.toJson({}))).toEqual(["Status", "Msg"]);
  });
});
