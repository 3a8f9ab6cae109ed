/*
 * Exercises the shared store that gathers order lines before they are saved, together with the
 * repeated-tap test and the JSON form of a line. Actions are called as plain functions and their
 * effect is read back through getState, so no component is rendered. The store outlives each test,
 * which is why the line tests start from newPendingOrder; without it, lines or a saved mark from
 * one test would leak into the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  addOrderLines,
  clearPickedItem,
  deleteOrderLine,
  fireResetDropDowns,
  type MyList,
  markOrderSaved,
  myListKeys,
  myListToJson,
  newMyList,
  newPendingOrder,
  pickItem,
  REPEAT_TAP_MS,
  repeatedTap,
  selectMadiDataToJson,
  setOrderSearchText,
  usePendingOrder,
} from "./pendingOrder";

const line = (name: string): MyList => newMyList({ StoreId: "", StoreName: "", MadiName: name });
/**
 * Reads the store afresh on each call, and gives undefined while there is no holder.
 */
const names = () => usePendingOrder.getState().pendingOrderData?.myList.map((l) => l.MadiName);

describe("pending order lines", () => {
  beforeEach(newPendingOrder);

  it("keeps the index equal to the number of lines through adds and deletes", () => {
    // The objects are kept in variables because deleting needs the very line that was added.
    const [a, b, c] = [line("A"), line("B"), line("C")];
    addOrderLines([a]);
    addOrderLines([b, c]);
    expect(names()).toEqual(["A", "B", "C"]);
    expect(usePendingOrder.getState().orderLineIndex).toBe(3);

    // The result is the number of lines left: 3 less 1.
    expect(deleteOrderLine(b)).toBe(2);
    addOrderLines([line("D")]);
    expect(names()).toEqual(["A", "C", "D"]);
    expect(usePendingOrder.getState().orderLineIndex).toBe(3);
  });

  it("deletes by identity: equal-looking lines are told apart, an unknown line changes nothing", () => {
    const first = line("Same");
    const second = line("Same");
    addOrderLines([first, second]);
    deleteOrderLine(second);
    expect(usePendingOrder.getState().pendingOrderData?.myList[0]).toBe(first);
    // Kept to compare by reference: an unknown line must leave the same holder in place, not an
    // equal copy.
    const before = usePendingOrder.getState().pendingOrderData;
    expect(deleteOrderLine(line("Same"))).toBe(1);
    expect(usePendingOrder.getState().pendingOrderData).toBe(before);
  });

  it("deleting the only line leaves an empty holder and the next line goes first", () => {
    const only = line("A");
    addOrderLines([only]);
    deleteOrderLine(only);
    expect(usePendingOrder.getState()).toMatchObject({ pendingOrderData: { myList: [] }, orderLineIndex: 0 });
    addOrderLines([line("B")]);
    expect(names()).toEqual(["B"]);
  });

  it("a new holder drops the earlier lines, the search and the picked item", () => {
    addOrderLines([line("A")]);
    pickItem("Paracetamol", "12");
    setOrderSearchText("para");
    newPendingOrder();
    expect(usePendingOrder.getState()).toMatchObject({
      pendingOrderData: { myList: [] },
      orderLineIndex: 0,
      selectedItemName: "",
      selectedItemId: "",
      ctrSelectedItem: "",
      orderSearchText: "",
    });
  });
});

describe("a saved order", () => {
  beforeEach(newPendingOrder);

  it("takes no line and loses none until a new holder is made", () => {
    const a = line("A");
    addOrderLines([a]);
    markOrderSaved();
    addOrderLines([line("B")]);
    // The count stays 1 because the delete is ignored once the order is saved.
    expect(deleteOrderLine(a)).toBe(1);
    expect(names()).toEqual(["A"]);
    newPendingOrder();
    addOrderLines([line("C")]);
    expect(names()).toEqual(["C"]);
  });
});

describe("repeated taps", () => {
  // Each row gives the last tap, then the place and time of the new one. The window is half-open:
  // REPEAT_TAP_MS - 1 after the last tap is a repeat, exactly REPEAT_TAP_MS is not. The clock row
  // has -1 ms elapsed, which a bare "less than" test would wrongly take for a repeat.
  it.each<[string, { place: number; at: number } | undefined, number, number, boolean]>([
    ["the first tap", undefined, 0, 1000, false],
    ["the same place within the tap", { place: 1, at: 1000 }, 1, 1000 + REPEAT_TAP_MS - 1, true],
    ["the same place after the tap", { place: 1, at: 1000 }, 1, 1000 + REPEAT_TAP_MS, false],
    ["another place at once", { place: 1, at: 1000 }, 0, 1001, false],
    ["a clock that went back", { place: 1, at: 1000 }, 1, 999, false],
  ])("a tap after %s is a repeat: %s", (_, last, position, at, repeat) => {
    expect(repeatedTap(last, position, at)).toBe(repeat);
  });
});

describe("picked item", () => {
  it("name, id and shown text are set and cleared together", () => {
    pickItem("Amoxicillin", "7");
    expect(usePendingOrder.getState()).toMatchObject({
      selectedItemName: "Amoxicillin",
      selectedItemId: "7",
      ctrSelectedItem: "Amoxicillin",
    });
    clearPickedItem();
    expect(usePendingOrder.getState()).toMatchObject({
      selectedItemName: "",
      selectedItemId: "",
      ctrSelectedItem: "",
    });
  });
});

describe("dropdown reset event", () => {
  it("fires only when asked: adding, deleting and picking leave it alone", () => {
    newPendingOrder();
    const seen: number[] = [];
    // The listener also runs for changes to other fields, so the counter is compared with its
    // previous value.
    const stop = usePendingOrder.subscribe((s, prev) => {
      if (s.resetDropDowns !== prev.resetDropDowns) seen.push(s.resetDropDowns);
    });
    const a = line("A");
    addOrderLines([a]);
    pickItem("B", "2");
    deleteOrderLine(a);
    expect(seen).toEqual([]);
    fireResetDropDowns();
    fireResetDropDowns();
    stop();
    expect(seen).toHaveLength(2);
    // Measured against the first value seen, so the test does not depend on where the counter
    // started.
    expect(seen[1]).toBe(seen[0] + 1);
  });
});

describe("JSON form", () => {
  it("writes every key in order, absent ones as null, and OrderTypeid always null", () => {
    // OrderTypeid is given a value so that the null expected below proves it is dropped.
    const json = myListToJson(newMyList({ StoreId: "", StoreName: "", MadiName: "A", OrderTypeid: "5" }));
    // Comparing the keys as arrays makes their order count, which toMatchObject does not check.
    expect(Object.keys(json)).toEqual([...myListKeys]);
    expect(json).toMatchObject({
      StoreId: "",
      StoreName: "",
      MadiName: "A",
      otherInfo: null,
      otherInfoTwo: null,
    });
    expect(json.OrderTypeid).toBeNull();
    expect(Object.keys(selectMadiDataToJson({ myList: [newMyList({})] }))).toEqual(["myList"]);
  });
});
