import { beforeEach, describe, expect, it } from "vitest";
import { markOrderSaved, usePendingOrder } from "../medication/pendingOrder";
import { amountSum, wholeOf } from "./amounts";
import {
  type GetServiceschargeResponse,
  SavePatientServicesRequest,
  type ServicesMasterListData,
} from "./models";
import {
  doctorRequest,
  favouriteInput,
  type LineInput,
  lineFromCharge,
  saveRequest,
  searchServices,
  setRowInput,
  setRows,
  shownPick,
  splitDepartments,
  statAndUrgent,
} from "./orderLines";
import { addLine, deleteLine, openEntry, pickService, useServiceEntry } from "./serviceEntry";

const svc = (ServiceId: number, ServiceName: string, DepartmentName?: string): ServicesMasterListData => ({
  ServiceId,
  ServiceName,
  DepartmentName,
});

describe("department lists", () => {
  it.each([
    ["RADIOLOGY", "radiology"],
    ["  radiology ", "radiology"],
    ["Cardiology", "radiology"],
    ["Laboratory", "laboratory"],
    ["pathology", "laboratory"],
    ["lab (outsource)", "laboratory"],
    ["Lab  (Outsource)", "neither"],
    ["Radiology Dept", "neither"],
    ["Physiotherapy", "neither"],
    [undefined, "neither"],
  ])("%j goes to %s", (dept, list) => {
    const { laboratory, radiology } = splitDepartments([svc(1, "S", dept)]);
    const got = laboratory.length ? "laboratory" : radiology.length ? "radiology" : "neither";
    expect(got).toBe(list);
  });

  it("keeps the master list's order and searches names in any letter case, as typed", () => {
    const all = [
      svc(1, "X-Ray Chest", "Radiology"),
      svc(2, "CBC", "Laboratory"),
      svc(3, "ECG", "Cardiology"),
    ];
    expect(splitDepartments(all).radiology.map((s) => s.ServiceId)).toEqual([1, 3]);
    expect(searchServices(all, "c").map((s) => s.ServiceId)).toEqual([1, 2, 3]);
    expect(searchServices(all, " c").map((s) => s.ServiceId)).toEqual([1]);
    expect(searchServices([svc(4, "")], "nu")).toEqual([]);
  });

  it("cuts a long picked name after 65 characters", () => {
    expect(shownPick("a".repeat(65))).toBe("a".repeat(65));
    expect(shownPick("b".repeat(70))).toBe(`${"b".repeat(65)}...`);
  });
});

describe("performing doctor picker", () => {
  it("asks for the picked service at the stored facility, the built-in facility when it does not read", () => {
    expect(doctorRequest("4001", " 5 ")).toEqual({ ServiceId: 4001, FacilityId: 5 });
    expect(doctorRequest("4001", undefined)).toEqual({ ServiceId: 4001, FacilityId: 3 });
  });

  it.each(["null", "", "12.5", "abc"])(
    "asks for no doctors when the picked service's id %j does not read",
    (id) => {
      expect(doctorRequest(id, "3")).toBeUndefined();
    },
  );
});

describe("amounts", () => {
  it.each([
    [150, 0, "150.0"],
    [99.5, 0, "99.5"],
    ["0.1", "0.2", "0.3"],
    [0.1, 0.2, "0.3"],
    ["100.00", "0.00", "100.0"],
    [" 12.25 ", "0.75", "13.0"],
    ["1e21", 0, "1e+21"],
    ["-5", "2.5", "-2.5"],
    ["", 0, undefined],
    ["abc", 1, undefined],
    [true, 1, undefined],
    [undefined, 1, undefined],
  ])("%j + %j is %j", (a, b, sum) => {
    expect(amountSum(a, b)).toBe(sum);
  });

  it.each([
    [" 12 ", 12],
    ["0", 0],
    ["12.5", undefined],
    ["", undefined],
    ["1e3", undefined],
  ])("whole number %j is %j", (text, n) => {
    expect(wholeOf(text)).toBe(n);
  });
});

const input = (over: Partial<LineInput> = {}): LineInput => ({
  serviceId: "4001",
  serviceName: "CBC",
  doctorName: "",
  doctorId: "",
  remarks: "",
  urgency: "",
  labType: "G",
  ...over,
});

const reply = (over: Partial<GetServiceschargeResponse> = {}): GetServiceschargeResponse => ({
  NChr: 150,
  DNchr: 0,
  Status: "Success",
  ...over,
});

describe("the priced line", () => {
  it("numbers the line, carries what the doctor chose and the amount's text", () => {
    const out = lineFromCharge(
      reply({ NChr: "99.5", DNchr: "0" }),
      input({
        serviceId: " 4009 ",
        serviceName: "Electrolytes",
        doctorName: "Dr. A",
        doctorId: "7",
        remarks: "am",
        urgency: "Stat",
      }),
      2,
    );
    expect(out).toEqual({
      kind: "line",
      line: {
        ServiceId: "4009",
        ServiceName: "(3)Electrolytes",
        DoctorName: "Dr. A",
        DoctorId: "7",
        Remarks: "am",
        TotalAmount: "99.5",
        OdterTypeName: "Stat",
        OrderTypeId: "",
        LabTypeName: "",
        LabTypeId: "G",
      },
    });
  });

  it("refuses a reply whose Status is not a success and adds nothing for amounts that are not numbers", () => {
    expect(lineFromCharge(reply({ Status: "Failed", Msg: "No tariff" }), input(), 0)).toEqual({
      kind: "refused",
      message: "No tariff",
    });
    expect(lineFromCharge(reply({ Status: undefined }), input(), 0).kind).toBe("line");
    expect(lineFromCharge(reply({ NChr: "" }), input(), 0)).toEqual({ kind: "none" });
  });
});

describe("pending lines", () => {
  beforeEach(() => openEntry());
  const priced = (name: string) => {
    const out = lineFromCharge(
      reply(),
      input({ serviceName: name }),
      useServiceEntry.getState().lines.length,
    );
    if (out.kind === "line") addLine(out.line);
  };
  const names = () => useServiceEntry.getState().lines.map((l) => l.ServiceName);

  const line = (at: number) => useServiceEntry.getState().lines[at];

  it("after a delete the counter follows the list: the next line takes the count plus one and goes last", () => {
    priced("A");
    priced("B");
    priced("C");
    deleteLine(line(0));
    expect(usePendingOrder.getState().orderLineIndex).toBe(2);
    priced("D");
    expect(names()).toEqual(["(2)B", "(3)C", "(3)D"]);
    deleteLine(line(2));
    deleteLine(line(1));
    deleteLine(line(0));
    expect(usePendingOrder.getState()).toMatchObject({ orderLineIndex: 0, showSaveButton: false });
  });

  // Each case is a run of steps: "+X" prices a line for X, "-n" deletes the line at place n at
  // the moment of the tap, "again" deletes the line deleted last once more; then the names left.
  it.each<[string, string[], string[]]>([
    ["a line goes by identity, not by its place", ["+A", "+B", "+C", "-1"], ["(1)A", "(3)C"]],
    [
      "of two lines that read alike, the one tapped goes",
      ["+A", "+B", "+C", "-0", "+D", "-2"],
      ["(2)B", "(3)C"],
    ],
    [
      "of two lines that read alike, the other one tapped goes",
      ["+A", "+B", "+C", "-0", "+D", "-1"],
      ["(2)B", "(3)D"],
    ],
    ["a line already deleted deletes nothing more", ["+A", "+B", "+C", "-0", "again"], ["(2)B", "(3)C"]],
    ["the last line deleted twice leaves the others", ["+A", "+B", "-1", "again"], ["(1)A"]],
  ])("%s", (_, steps, left) => {
    let previous: ReturnType<typeof line> | undefined;
    for (const step of steps) {
      if (step.startsWith("+")) {
        priced(step.slice(1));
        continue;
      }
      const target = step === "again" ? previous : line(Number(step.slice(1)));
      if (!target) throw new Error(`no line for ${step}`);
      deleteLine(target);
      previous = target;
    }
    expect(names()).toEqual(left);
    expect(usePendingOrder.getState().orderLineIndex).toBe(left.length);
  });

  it("a saved order keeps its lines until the entry opens again", () => {
    priced("A");
    markOrderSaved();
    priced("B");
    deleteLine(line(0));
    expect(names()).toEqual(["(1)A"]);
    openEntry();
    priced("C");
    expect(names()).toEqual(["(1)C"]);
  });

  it("no line carries an earlier line's doctor or service, and an opening starts afresh", () => {
    pickService(svc(4001, "CBC"));
    useServiceEntry.setState({
      performingDoctorName: "Dr. A",
      performingDoctorId: "7",
      doctorField: "Dr. A",
    });
    priced("CBC");
    expect(useServiceEntry.getState()).toMatchObject({
      performingDoctorName: "",
      performingDoctorId: "",
      doctorField: "",
      selectedServiceId: "",
    });
    expect(usePendingOrder.getState().selectedItemName).toBe("");
    // A doctor and a service chosen in this entry, left without a line.
    pickService(svc(5001, "X-Ray"));
    useServiceEntry.setState({ performingDoctorName: "Dr. B", performingDoctorId: "8", serviceLabType: "X" });
    openEntry();
    expect(useServiceEntry.getState()).toMatchObject({
      lines: [],
      serviceLabType: "G",
      selectedServiceId: "",
      performingDoctorName: "",
      performingDoctorId: "",
      orderUrgency: "",
      orderRemarks: "",
    });
    expect(usePendingOrder.getState()).toMatchObject({ selectedItemName: "", orderLineIndex: 0 });
  });
});

describe("the save", () => {
  const patient = {
    RegistrationId: " 42 ",
    EncounterId: "",
    CompanyId: 2,
    InsuranceId: 5,
    CardId: 9,
    PatientOPIP: "I",
  };
  const line = (ServiceId: string, OdterTypeName: string, DoctorId = "") => ({
    ServiceId,
    ServiceName: "(1)X",
    DoctorName: "",
    DoctorId,
    Remarks: "r",
    TotalAmount: "150.0",
    OdterTypeName,
    OrderTypeId: "",
    LabTypeName: "",
    LabTypeId: "G",
  });

  it.each([
    ["", { Stat: "", Urgent: false }],
    ["Stat", { Stat: "true", Urgent: false }],
    [" URGENT", { Stat: "false", Urgent: true }],
  ])("urgency %j is sent as %j", (u, want) => {
    expect(statAndUrgent(u)).toEqual(want);
  });

  it("writes 25 keys and 45 per line in order, each line with its own urgency and doctor", () => {
    const built = saveRequest(
      patient,
      { facilityId: " 12 ", doctorId: "1001" },
      [line("4001", ""), line("5001", "Stat", "1103")],
      () => "03/15/2024 14:05 PM",
    );
    if (built.kind !== "ok") throw new Error(built.message);
    const json = SavePatientServicesRequest.toJson(built.request) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      iFacilityId: 12,
      iRegistrationId: 42,
      iEncounterId: 0,
      iDoctorId: 1001,
      iCardId: 9,
    });
    const [a, b] = json.StrXML as Record<string, unknown>[];
    expect(Object.keys(a)).toHaveLength(45);
    expect(Object.keys(a).slice(0, 4)).toEqual(["ServiceID", "lblUnits", "doctorId", "ServiceAmount"]);
    expect(a).toMatchObject({ ServiceID: 4001, doctorId: 0, Stat: "", Urgent: false, FacilityId: " 12 " });
    expect(b).toMatchObject({
      ServiceID: 5001,
      doctorId: 1103,
      Stat: "true",
      Urgent: false,
      ServiceAmount: 150,
    });
    expect(a.DoctorDiscountPercentage).toBeNull();
    expect(a.DoctorAmount).toBe(0);
    expect(json.dtOrderDate).toBe("03/15/2024 14:05 PM");
  });

  it("sends nothing when the signed-in doctor's id or a line does not read", () => {
    expect(saveRequest(patient, { facilityId: "3", doctorId: "" }, [line("4001", "")]).kind).toBe("error");
    expect(saveRequest(patient, { facilityId: "3", doctorId: "1001" }, [line("x", "")]).kind).toBe("error");
    const blank = saveRequest(patient, { facilityId: undefined, doctorId: "1001" }, [line("4001", "")]);
    expect(blank.kind === "ok" && [blank.request.iFacilityId, blank.request.StrXML?.[0].FacilityId]).toEqual([
      1,
      "",
    ]);
  });
});

describe("favourite and order-set rows", () => {
  it("price a favourite from its own values: its doctor by name only, routine", () => {
    expect(
      favouriteInput({
        ServiceId: 4001,
        ServiceName: "CBC",
        Remarks: "Fasting",
        LabType: "G",
        Performingdoctor: "Dr. S",
        ordertype: "Stat",
      }),
    ).toEqual({
      serviceId: "4001",
      serviceName: "CBC",
      doctorName: "Dr. S",
      doctorId: "",
      remarks: "Fasting",
      urgency: "",
      labType: "G",
    });
    expect(favouriteInput({})).toMatchObject({ serviceId: "null", serviceName: "null", remarks: "null" });
  });

  it("price a set row with no doctor and no remarks, in the category shown", () => {
    expect(setRowInput({ ServiceID: 5101, ServiceName: "ECG" }, "X")).toEqual({
      serviceId: "5101",
      serviceName: "ECG",
      doctorName: "",
      doctorId: "",
      remarks: "",
      urgency: "",
      labType: "X",
    });
  });
});

describe("order sets", () => {
  it("lists every service of every set in order", () => {
    const rows = setRows({
      Details: [
        { SetId: 1, ServiceeOrderOutput: [{ ServiceID: 11 }, { ServiceID: 12 }] },
        { SetId: 2 },
        { SetId: 3, ServiceeOrderOutput: [{ ServiceID: 31 }] },
      ],
    });
    expect(rows.map((r) => r.ServiceID)).toEqual([11, 12, 31]);
    expect(setRows({})).toEqual([]);
  });
});
