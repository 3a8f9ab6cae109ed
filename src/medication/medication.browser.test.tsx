/*
 * Runs the medication screens in a real browser page against a fake server, with preferences held
 * in memory. Each test sets the replies for the paths it needs, mounts one screen, and then works
 * it through labels, roles and test ids. The pending order is a store shared by the whole module,
 * so it is emptied before each test, and a test that adds lines itself first waits until the
 * screen has made its holder. Several tests send the same payload as a server text, and expect it
 * to be drawn as text with nothing run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { fakeServer, mountApp, PAYLOAD } from "../app/testing";
import { choosePrefsStore, obtainPrefs } from "../core/prefs";
import { memoryPrefs } from "../platform/prefs";
import { Base_Add_Madi_Screen } from "./Base_Add_Madi_Screen";
import { BaseAddMadicationView } from "./BaseAddMadicationView";
import { Madicine } from "./Madicine";
import type { AddMedicationMasterApiResponse } from "./models";
import { addOrderLines, newMyList, usePendingOrder } from "./pendingOrder";

let server: ReturnType<typeof fakeServer>;
/**
 * Stays undefined until a screen is mounted, so a test that fails earlier has nothing to unmount.
 */
let cleanup: (() => void) | undefined;

beforeEach(async () => {
  server = fakeServer();
  // No holder until the screen makes its own, so a test can wait for it.
  usePendingOrder.setState({ pendingOrderData: null });
  // The store must be chosen before obtainPrefs is awaited, and both must come before mounting:
  // components read preferences synchronously while they first draw.
  choosePrefsStore(memoryPrefs({ "": "3", doctor_id: "1001", registration_id: "5501", encounter_id: "77" }));
  await obtainPrefs();
});

afterEach(() => {
  // The screen goes first, while the fake server still stands.
  cleanup?.();
  cleanup = undefined;
  server.restore();
});

/**
 * Only units are given; the other dropdown lists are simply absent from the reply.
 */
const master: AddMedicationMasterApiResponse = {
  PrescriptionMedicationUnit: [{ ID: 1, UnitName: "Tab" }],
  Status: "Success",
};

/**
 * Lines made here differ only in their name; all carry the medicine id 7001.
 */
const line = (name: string) =>
  newMyList({
    StoreId: "",
    StoreName: "",
    MadiName: name,
    madiId: "7001",
    Dose: "1",
    unitId: "1",
    FrequencyId: "2",
    DurationValue: "5",
    routeId: "1",
    FoodRelId: "2",
    Date: "2026-03-02",
  });

function openOrderScreen() {
  const app = mountApp(() => <Base_Add_Madi_Screen reply={master} patient={{ PatientName: "Asha Rao" }} />);
  cleanup = app.unmount;
}

describe("order screen", () => {
  it("shows server texts as text: a medicine name, a suggestion and a save message", async () => {
    server.replies["/api/Doctor/GetItem"] = { Item: [{ ItemId: "1", ItemName: PAYLOAD }], Status: "Success" };
    // A status other than success keeps the order screen open and puts Msg into the error dialog,
    // so this one reply tests that text too.
    server.replies["/api/Doctor/SavePatientPrescriptionDetails"] = { Msg: PAYLOAD, Status: "Fail" };
    openOrderScreen();
    await page.getByLabelText("Name of Medicine").fill("img");
    await expect.element(page.getByTestId("medicine-suggestion")).toHaveTextContent(PAYLOAD);
    await page.getByTestId("medicine-suggestion").click();
    await expect.element(page.getByLabelText("Picked medicine")).toHaveValue(PAYLOAD);
    // A missing holder gives undefined, not 0, so this waits for the holder and also shows that
    // picking a medicine adds no line yet.
    await expect.poll(() => usePendingOrder.getState().pendingOrderData?.myList.length).toBe(0);
    addOrderLines([line(PAYLOAD)]);
    await expect.element(page.getByTestId("pending-card")).toHaveTextContent(PAYLOAD);
    await page.getByRole("button", { name: "Add All Medicine" }).click();
    await expect.element(page.getByText(PAYLOAD).last()).toBeVisible();
    expect(window.__ran).toBeUndefined();
  });

  it("makes the suggestion rows in view as the box scrolls, and a tap picks the row's own medicine", async () => {
    // Id, name and position share one number, so a wrongly picked row shows at once.
    const Item = Array.from({ length: 1000 }, (_, i) => ({ ItemId: String(i), ItemName: `Medicine ${i}` }));
    server.replies["/api/Doctor/GetItem"] = { Item, Status: "Success" };
    openOrderScreen();
    await page.getByLabelText("Name of Medicine").fill("med");
    const rows = page.getByTestId("medicine-suggestion");
    await expect.element(rows.first()).toHaveTextContent("Medicine 0");
    const box = document.querySelector<HTMLElement>(".md-suggestion-scroll");
    if (!box) throw new Error("no suggestion box");
    // At 5000 px the list makes rows 97 to 107: 5000 / 50 - 3 = 97, and 5250 / 50 + 3 = 108 is the
    // excluded end. That is 11 rows, hence the limit of 15 below.
    box.scrollTop = 100 * 50;
    await expect.element(page.getByText("Medicine 100", { exact: true })).toBeVisible();
    expect(page.getByText("Medicine 0", { exact: true }).query()).toBeNull();
    expect(rows.elements().length).toBeLessThan(15);
    // Row 102 is the sixth row made at this offset, so a pick that went by place among the made
    // rows would give Medicine 5 instead.
    await page.getByText("Medicine 102", { exact: true }).click();
    await expect.element(page.getByLabelText("Picked medicine")).toHaveValue("Medicine 102");
    expect(usePendingOrder.getState().selectedItemId).toBe("102");
  });

  it("shows favourite and order-set names as text", async () => {
    server.replies["/api/Doctor/GetDoctorPrescriptionFavourite"] = {
      PrescriptionFavouriteDetails: [{ ItemId: 1, ItemName: PAYLOAD }],
      Msg: "",
      Status: "Success",
    };
    // No Status here: the sets are listed without one.
    server.replies["/api/Doctor/GetOrderSets"] = {
      MedicationOrdersetDetails: [{ SetId: 1, SetName: PAYLOAD }],
    };
    openOrderScreen();
    await page.getByRole("button", { name: "Favourite Medicine List" }).click();
    await expect.element(page.getByTestId("favourite-row")).toHaveTextContent(PAYLOAD);
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Medicine Order Set" }).click();
    await expect.element(page.getByTestId("order-set-row")).toHaveTextContent(PAYLOAD);
    expect(window.__ran).toBeUndefined();
  });

  it("two taps on save in one frame send one order", async () => {
    server.replies["/api/Doctor/SavePatientPrescriptionDetails"] = { Msg: "Saved", Status: "Success" };
    openOrderScreen();
    await expect.poll(() => usePendingOrder.getState().pendingOrderData?.myList.length).toBe(0);
    addOrderLines([line("Paracetamol"), line("Cetirizine")]);
    const save = page.getByRole("button", { name: "Add All Medicine" });
    await expect.element(save).toBeVisible();
    // The element's own click runs at once. Two in a row reach the handler before the button can
    // be redrawn as disabled, so the check for a running save has to stop the second.
    const button = save.element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect
      .poll(() => server.sent.map((s) => s.path))
      .toContain("/api/Doctor/SavePatientPrescriptionDetails");
    // Waiting for the result dialog gives a second request time to show up before the saves are
    // counted.
    await expect.element(page.getByText("Saved")).toBeVisible();
    const saves = server.sent.filter((s) => s.path.endsWith("/SavePatientPrescriptionDetails"));
    expect(saves).toHaveLength(1);
    // The mounted patient has only a name, so these ids can only come from the stored preferences.
    expect(saves[0].body).toMatchObject({ FacilityId: "3", EncounterId: "77", RegistrationId: "5501" });
  });
});

describe("add medicine", () => {
  it("makes the form beneath the loading page, out of assistive reach; a dropdown focused there gets its rows when they come", async () => {
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it.
    let release = () => {};
    const held = new Promise<void>((go) => {
      release = go;
    });
    const answer = window.fetch;
    // Holds back the master data alone; other requests go straight on to the fetch that was in
    // place before.
    window.fetch = async (input, init) => {
      if (String(input).endsWith("/GetPrescriptionMaster")) await held;
      return answer(input, init);
    };
    server.replies["/api/Doctor/GetPrescriptionMaster"] = master;
    const app = mountApp(() => <BaseAddMadicationView patient={{ PatientName: "Asha Rao" }} />);
    cleanup = app.unmount;
    await expect.element(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    const form = document.querySelector<HTMLElement>(".md-form-page");
    // Found by selector, because role queries pass over a form that is aria-hidden.
    const unit = document.querySelector<HTMLSelectElement>('select[aria-label="Unit"]');
    expect(form?.getAttribute("aria-hidden")).toBe("true");
    expect(page.getByRole("button", { name: "Add", exact: true }).query()).toBeNull();
    unit?.focus();
    // Just the placeholder option, as no units have come yet.
    expect(unit?.options).toHaveLength(1);

    release();
    await expect.element(page.getByRole("button", { name: "Add", exact: true })).toBeVisible();
    expect(page.getByRole("progressbar", { name: "Loading" }).query()).toBeNull();
    expect(form?.hasAttribute("aria-hidden")).toBe(false);
    // Still the element found before the reply: the rows were added to the same select, so the
    // form was not made anew and the focus had no reason to be lost.
    expect([...(unit?.options ?? [])].map((o) => o.text)).toEqual(["Unit", "Tab"]);
  });
});

describe("current medication", () => {
  it("shows the visit's doctor and a medicine's texts as text", async () => {
    server.replies["/api/Doctor/GetVitalVisit"] = {
      VitalVisit: [{ DoctorName: PAYLOAD }],
      Status: "Success",
    };
    server.replies["/api/Doctor/viewprescription"] = {
      prescriptionlist: [
        { IndentId: 1, IndentDetailId: 2, ItemId: 3, ItemName: PAYLOAD, EncodedDate: PAYLOAD },
      ],
    };
    const app = mountApp(() => <Madicine patient={{ PatientName: "Asha Rao", RegistrationId: "5501" }} />);
    cleanup = app.unmount;
    // The payload is expected twice in a row: once as ItemName, once as EncodedDate.
    await expect.element(page.getByTestId("medicine-card")).toHaveTextContent(`${PAYLOAD}${PAYLOAD}`);
    await expect.element(page.getByText(PAYLOAD).first()).toBeVisible();
    expect(window.__ran).toBeUndefined();
  });
});
