// The pending order: the lines collected on an order screen before they are saved together, and
// the few values the pieces of an order screen share. One store for the whole app; the medication
// and the service order screens both use it, each making a new holder when it opens.
//
// Outside React read and change it with `usePendingOrder.getState()`; inside, select from the hook.
import { useLayoutEffect, useState } from "react";
import { create } from "zustand";

/** The keys of a pending line, in the order its JSON form writes them. */
export const myListKeys = [
  "StoreId",
  "StoreName",
  "MadiName",
  "madiId",
  "Frequency",
  "FrequencyId",
  "Dose",
  "Unit",
  "unitId",
  "DurationValue",
  "DurationName",
  "durationUnitId",
  "Route",
  "routeId",
  "FoodRel",
  "FoodRelId",
  "Date",
  "Remarks",
  "otherInfo",
  "otherInfoTwo",
  "OrderType",
  "OrderTypeid",
] as const;

export type MyListKey = (typeof myListKeys)[number];

/** One pending line: every field a text, null until a screen sets it. */
export type MyList = { readonly [K in MyListKey]: string | null };

/** The holder of the pending lines, first added first. */
export interface SelectMadiData {
  readonly myList: readonly MyList[];
}

/** A line with the given fields set and every other field absent. */
export function newMyList(fields: Partial<Record<MyListKey, string | null>>): MyList {
  const line = {} as Record<MyListKey, string | null>;
  for (const key of myListKeys) line[key] = fields[key] ?? null;
  return line;
}

/** A field as a card prints it: an absent one reads "null". */
export function shown(value: string | null): string {
  return value ?? "null";
}

/** The line's JSON form, keys in order; "OrderTypeid" is always written as null. */
export function myListToJson(line: MyList): Record<MyListKey, string | null> {
  const json = {} as Record<MyListKey, string | null>;
  for (const key of myListKeys) json[key] = key === "OrderTypeid" ? null : line[key];
  return json;
}

export function selectMadiDataToJson(data: SelectMadiData): { myList: Record<MyListKey, string | null>[] } {
  return { myList: data.myList.map(myListToJson) };
}

export interface PendingOrder {
  /** The pending lines; null until an order screen first makes a holder. */
  pendingOrderData: SelectMadiData | null;
  /** Where the next line goes: always the number of pending lines. */
  orderLineIndex: number;
  /** Name of the medicine (or service) last picked. */
  selectedItemName: string;
  /** Item id of the medicine last picked. */
  selectedItemId: string;
  /** Text of the read-only field under the search field that shows the picked item. */
  ctrSelectedItem: string;
  /** Text last typed into the search field. */
  orderSearchText: string;
  /**
   * The reset event of the medication form's dropdowns: raised by one each time they must show
   * their placeholders again (after a form Add or an accepted favourite). The dropdowns react to
   * a change of it; nothing else does, and nothing has to clear it.
   */
  resetDropDowns: number;
  /** The save button of the pending list is shown. */
  showSaveButton: boolean;
  /** The pending lines were saved: none is added or removed until the next holder is made. */
  orderSaved: boolean;
}

const initial: PendingOrder = {
  pendingOrderData: null,
  orderLineIndex: 0,
  selectedItemName: "",
  selectedItemId: "",
  ctrSelectedItem: "",
  orderSearchText: "",
  resetDropDowns: 0,
  showSaveButton: false,
  orderSaved: false,
};

export const usePendingOrder = create<PendingOrder>(() => ({ ...initial }));

const set = (patch: Partial<PendingOrder>) => usePendingOrder.setState(patch);
const get = () => usePendingOrder.getState();

/**
 * A new, empty holder for an order screen that opens: the previous holder and its lines are
 * dropped, and the search and the picked item start empty.
 */
export function newPendingOrder(): void {
  set({
    pendingOrderData: { myList: [] },
    orderLineIndex: 0,
    selectedItemName: "",
    selectedItemId: "",
    ctrSelectedItem: "",
    orderSearchText: "",
    orderSaved: false,
  });
}

/** The pending lines were saved: the screen's lines stay as they were sent. */
export function markOrderSaved(): void {
  set({ orderSaved: true });
}

/** Adds lines at the end, in the order given; the index follows the list in the same update. */
export function addOrderLines(lines: readonly MyList[]): void {
  if (lines.length === 0 || get().orderSaved) return;
  const myList = [...(get().pendingOrderData?.myList ?? []), ...lines];
  set({ pendingOrderData: { myList }, orderLineIndex: myList.length });
}

/** Removes this very line (by identity, not by position); returns how many lines remain. */
export function deleteOrderLine(line: MyList): number {
  const current = get().pendingOrderData?.myList ?? [];
  if (get().orderSaved) return current.length;
  const myList = current.filter((l) => l !== line);
  if (myList.length !== current.length) set({ pendingOrderData: { myList }, orderLineIndex: myList.length });
  return myList.length;
}

// Pending lines have no id of their own: each line object gets one the first time it is drawn.
const keys = new WeakMap<object, number>();
let nextKey = 1;
/** The drawing key of a pending line (medication or service): the line's identity, not its place. */
export function lineKey(line: object): number {
  let k = keys.get(line);
  if (k === undefined) {
    k = nextKey++;
    keys.set(line, k);
  }
  return k;
}

/** How long after a tap a second one at the same place is the same tap's repeat. */
export const REPEAT_TAP_MS = 500;

/**
 * Whether a tap at this place is the repeat of the last one that acted: the second half of a
 * double tap neither acts on what slid under the finger nor reports on an act already done.
 */
export function repeatedTap(
  last: { place: number; at: number } | undefined,
  place: number,
  at: number,
): boolean {
  return last !== undefined && last.place === place && at - last.at >= 0 && at - last.at < REPEAT_TAP_MS;
}

/** A picked item: its name, its id and the field that shows it, set together. */
export function pickItem(name: string, id: string): void {
  set({ selectedItemName: name, selectedItemId: id, ctrSelectedItem: name });
}

/** Clears the picked item's name, id and shown text together, so no line is added under a stale name. */
export function clearPickedItem(): void {
  set({ selectedItemName: "", selectedItemId: "", ctrSelectedItem: "" });
}

export function setOrderSearchText(text: string): void {
  set({ orderSearchText: text });
}

export function setShowSaveButton(show: boolean): void {
  set({ showSaveButton: show });
}

/** Fires the dropdowns' reset event. */
export function fireResetDropDowns(): void {
  set({ resetDropDowns: get().resetDropDowns + 1 });
}

/**
 * For an order screen: makes its new, empty holder as it opens, before anything under it reads
 * the lines; false until then.
 */
export function useNewPendingOrder(): boolean {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    newPendingOrder();
    setReady(true);
  }, []);
  return ready;
}
