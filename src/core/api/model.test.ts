/*
 * Exercises the model kit through one schema that mixes its own fields with anyObject and a
 * hand-made field. Samples go through both read modes, the one that may keep the parsed objects
 * and the one that must copy them, and both have to agree on values, key order and error paths.
 */
import { describe, expect, it } from "vitest";
import { anyObject, type Field, int, list, model, obj, text } from "./model";

const Row = model("Row", { Name: text(), Age: int() });
// A field made outside the kit: the kit reads it through its own `read`.
const upper: Field<string> = {
  kind: "text",
  // Called for present, non-null values only. A null U reads as "" because the kind is "text";
  // passed through here it would come out as "NULL".
  read: (v) => String(v).toUpperCase(),
  write: (v) => v,
};
const M = model("M", {
  A: text(),
  B: int(),
  Rows: list(Row),
  Owner: obj(Row),
  Any: list(anyObject("Any")),
  U: upper,
});

// A reply is read either as just parsed (its objects may be kept) or from a caller's object (never
// touched): both give the same model, keys in schema order.
const fresh = (json: string) => M.fromJson(JSON.parse(json), M.name, true);
const copied = (json: string) => {
  const input = JSON.parse(json);
  const out = M.fromJson(input);
  // Parses the text a second time to get an untouched reference. If the read throws, this check is
  // not reached.
  expect(input).toStrictEqual(JSON.parse(json));
  return out;
};

describe("model reading", () => {
  it.each([
    [
      "keys in schema order, a null text",
      '{"A":null,"B":1,"Rows":[{"Name":"x","Age":2}]}',
      '{"A":"","B":1,"Rows":[{"Name":"x","Age":2}]}',
    ],
    ["a key the schema lacks", '{"A":"a","Extra":1,"B":2}', '{"A":"a","B":2}'],
    [
      "keys out of order",
      '{"Rows":[{"Age":3,"Name":"n"}],"B":2,"A":"a"}',
      '{"A":"a","B":2,"Rows":[{"Name":"n","Age":3}]}',
    ],
    ["keys left out", '{"A":"a","Rows":[{"Age":4}],"Owner":null}', '{"A":"a","Rows":[{"Age":4}]}'],
    [
      "a null under a number, list and object key",
      '{"A":"a","B":null,"Rows":null,"Owner":null,"U":"u"}',
      '{"A":"a","U":"U"}',
    ],
    [
      "rows of mixed forms",
      '{"Rows":[{"Name":"a","Age":1},{"Age":null,"Name":null},{"X":0,"Name":"c"},{}]}',
      '{"Rows":[{"Name":"a","Age":1},{"Name":""},{"Name":"c"},{}]}',
    ],
    [
      "objects left as they are under an anyObject list",
      '{"Any":[{"z":1,"a":null}],"U":null}',
      '{"Any":[{"z":1,"a":null}],"U":""}',
    ],
  ])("reads %s", (_, json, expected) => {
    for (const out of [fresh(json), copied(json)]) {
      expect(out).toStrictEqual(JSON.parse(expected));
      // toStrictEqual ignores the order of keys, so the JSON string is compared as well.
      expect(JSON.stringify(out)).toBe(expected);
    }
  });

  it.each([
    ['{"A":"a","Rows":[{"Name":"a"},{"Name":1}]}', "M.Rows[1].Name: expected text, got number"],
    ['{"Extra":1,"B":"2"}', "M.B: expected integer, got string"],
    ['{"Owner":{"Age":1.5}}', "M.Owner.Age: expected integer, got number"],
    ['{"Rows":[null]}', "M.Rows[0]: expected Row object, got null"],
  ])("names where a wrong value sits in %s", (json, message) => {
    expect(() => fresh(json)).toThrow(message);
    expect(() => copied(json)).toThrow(message);
  });

  it("copies a caller's object and arrays", () => {
    const input = { A: "a", Rows: [{ Name: "n" }] };
    const out = M.fromJson(input);
    expect(out).not.toBe(input);
    expect(out.Rows).not.toBe(input.Rows);
    // Rows of a schema model are rebuilt one by one. Elements of an anyObject list are not: that
    // model returns the very object it was given.
    expect(out.Rows?.[0]).not.toBe(input.Rows[0]);
  });
});
