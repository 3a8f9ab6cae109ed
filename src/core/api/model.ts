// The model kit: one schema per JSON object, read with the wire rules of the hospital servers.
// A JSON null reads as "" under a text key and as absent under any other key; any other type
// mismatch fails the whole conversion. Writing follows the schema's key order.

export class ConversionError extends Error {
  constructor(
    /** Where the value sits, as "Reply.Rows[2].Age". */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = "ConversionError";
  }
}

// Readers throw with a path relative to the value they read; each enclosing list or object
// prefixes its own step on the way out. Paths are built only when a read fails, which keeps the
// walk near JSON.parse speed.
type Reader<T> = (v: unknown) => T;

function rethrowAt(e: unknown, step: string): never {
  if (e instanceof ConversionError) throw new ConversionError(step + e.path, e.reason);
  throw e;
}

export interface Field<T> {
  readonly kind: "text" | "int" | "bool" | "list" | "obj";
  /** Reads a present, non-null value. */
  readonly read: Reader<T>;
  /** Writes a present value as JSON-ready data. A method, so a Field<number> is a Field<unknown>. */
  write(v: T): unknown;
}

export interface Model<T> {
  readonly name: string;
  readonly keys: readonly string[];
  /**
   * Fills a model from a decoded JSON object; throws ConversionError. With `fresh` (the JSON was
   * just parsed and nothing else holds it) its objects and arrays may become the model's own.
   */
  fromJson(json: unknown, path?: string, fresh?: boolean): T;
  /** The JSON map: every key in schema order, null for an absent value, absent lists left out. */
  toJson(value: T): Record<string, unknown>;
}

export type Infer<M> = M extends Model<infer T> ? T : never;

type Shape = Record<string, Field<unknown>>;
type FieldType<F> = F extends Field<infer T> ? T : never;
type Out<S extends Shape> = { [K in keyof S]?: FieldType<S[K]> };
// Flattens the mapped type so hovers and errors show plain keys.
type Flat<T> = { [K in keyof T]: T[K] };

function fail(want: string, got: unknown, path = ""): never {
  const kind = got === null ? "null" : Array.isArray(got) ? "array" : typeof got;
  throw new ConversionError(path, `expected ${want}, got ${kind}`);
}

// The read loop switches on a field's code instead of calling a reader per value; OTHER is a
// field made outside this kit, read through its own `read`.
const TEXT = 0;
const INT = 1;
const NUM = 2;
const BOOL = 3;
const LIST = 4;
const OBJ = 5;
const OTHER = 6;

/** What the read loop knows of a model: one object shape for every model, so the loop stays monomorphic. */
interface Plan {
  readonly name: string;
  readonly keys: readonly string[];
  readonly n: number;
  readonly codes: readonly number[];
  readonly fields: readonly Field<unknown>[];
  /** The element or object plan of each list or obj field. */
  readonly subs: readonly (Plan | undefined)[];
  /** A model made outside this kit, read through its own fromJson. */
  readonly foreign: Model<unknown> | undefined;
}

interface KitField<T> extends Field<T> {
  readonly code: number;
  readonly sub?: Plan;
}

const plans = new WeakMap<Model<unknown>, Plan>();

function planOf(m: Model<unknown>): Plan {
  return plans.get(m) ?? { name: m.name, keys: m.keys, n: 0, codes: [], fields: [], subs: [], foreign: m };
}

// A null read under a non-text key: the key stays absent.
const ABSENT = Symbol("absent");

function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function readValue(p: Plan, i: number, v: unknown, fresh: boolean): unknown {
  if (v === undefined) return ABSENT;
  switch (p.codes[i]) {
    case TEXT:
      return typeof v === "string" ? v : v === null ? "" : fail("text", v);
    case INT:
      return typeof v === "number" && Number.isInteger(v) ? v : v === null ? ABSENT : fail("integer", v);
    case NUM:
      return typeof v === "number" ? v : v === null ? ABSENT : fail("number", v);
    case BOOL:
      return typeof v === "boolean" ? v : v === null ? ABSENT : fail("boolean", v);
    case LIST:
      return Array.isArray(v) ? readList(p.subs[i] as Plan, v, fresh) : v === null ? ABSENT : fail("list", v);
    case OBJ:
      return v === null ? ABSENT : readObject(p.subs[i] as Plan, v, fresh, "");
    default: {
      const f = p.fields[i];
      return v !== null ? f.read(v) : f.kind === "text" ? "" : ABSENT;
    }
  }
}

function readList(p: Plan, v: unknown[], fresh: boolean): unknown[] {
  const n = v.length;
  const out = fresh ? v : new Array<unknown>(n);
  let i = 0;
  try {
    for (; i < n; i++) out[i] = readObject(p, v[i], fresh, "");
  } catch (e) {
    rethrowAt(e, `[${i}]`);
  }
  return out;
}

// The first i schema keys of a fresh object that can no longer be kept as it is.
function copyHead(json: JsonObject, keys: readonly string[], i: number): JsonObject {
  const out: JsonObject = {};
  for (let j = 0; j < i; j++) {
    const v = json[keys[j]];
    if (v !== undefined) out[keys[j]] = v;
  }
  return out;
}

/**
 * Reads one object in schema order. A reply's keys usually come in schema order: they are then
 * walked with for-in, which reads values without a lookup by name, and a fresh object is kept
 * (its nulls under text keys made "") unless it holds a key the schema lacks or a null that
 * must become absent. The keys from the first one out of order are read by name.
 */
function readObject(p: Plan, json: unknown, fresh: boolean, path: string): unknown {
  if (p.foreign) return p.foreign.fromJson(json, path, fresh);
  if (!isObject(json)) fail(`${p.name} object`, json, path);
  const { keys, n, codes } = p;
  let out: JsonObject = fresh ? json : {};
  let i = 0;
  try {
    let inOrder = true;
    for (const k in json) {
      // Schema keys the reply leaves out are absent, as a read by name finds them.
      while (i < n && k !== keys[i] && json[keys[i]] === undefined) i++;
      if (i === n || k !== keys[i]) {
        inOrder = false;
        break;
      }
      const v = json[k];
      // Most values are texts: take them without a call.
      if (typeof v === "string" && codes[i] === TEXT) {
        if (out !== json) out[k] = v;
        i++;
        continue;
      }
      const r = readValue(p, i, v, fresh);
      if (r === ABSENT) {
        if (out === json) out = copyHead(json, keys, i);
      } else if (out !== json) out[k] = r;
      else if (r !== v) json[k] = r;
      i++;
    }
    if (!inOrder && out === json) out = copyHead(json, keys, i);
    for (; i < n; i++) {
      const k = keys[i];
      const r = readValue(p, i, json[k], fresh);
      if (r === ABSENT) continue;
      if (out === json) out = copyHead(json, keys, i);
      out[k] = r;
    }
  } catch (e) {
    rethrowAt(e, `${path}.${keys[i]}`);
  }
  return out;
}

const identity = <T>(v: T): T => v;

function field<T>(
  kind: Field<T>["kind"],
  code: number,
  read: Reader<T>,
  write: (v: T) => unknown,
  sub?: Plan,
): KitField<T> {
  return { kind, code, read, write, sub };
}

export function text(): Field<string> {
  return field("text", TEXT, (v) => (typeof v === "string" ? v : fail("text", v)), identity);
}

export function int(): Field<number> {
  return field(
    "int",
    INT,
    (v) => (typeof v === "number" && Number.isInteger(v) ? v : fail("integer", v)),
    identity,
  );
}

/** A JSON number that may carry a fraction. */
export function num(): Field<number> {
  return field("int", NUM, (v) => (typeof v === "number" ? v : fail("number", v)), identity);
}

export function bool(): Field<boolean> {
  return field("bool", BOOL, (v) => (typeof v === "boolean" ? v : fail("boolean", v)), identity);
}

export function list<T>(m: Model<T>): Field<T[]> {
  const sub = planOf(m);
  return field(
    "list",
    LIST,
    (v) => (Array.isArray(v) ? readList(sub, v, false) : fail("list", v)) as T[],
    (v) => v.map((e) => m.toJson(e)),
    sub,
  );
}

export function obj<T>(m: Model<T>): Field<T> {
  const sub = planOf(m);
  return field(
    "obj",
    OBJ,
    (v) => readObject(sub, v, false, "") as T,
    (v) => m.toJson(v),
    sub,
  );
}

export function model<S extends Shape>(name: string, shape: S): Model<Flat<Out<S>>> {
  const keys = Object.keys(shape);
  const fields = keys.map((k) => shape[k]);
  const n = keys.length;
  const kit = fields as Partial<KitField<unknown>>[];
  const plan: Plan = {
    name,
    keys,
    n,
    codes: kit.map((f) => f.code ?? OTHER),
    fields,
    subs: kit.map((f) => f.sub),
    foreign: undefined,
  };
  const m: Model<Flat<Out<S>>> = {
    name,
    keys,
    fromJson: (json, path = name, fresh = false) => readObject(plan, json, fresh, path) as Flat<Out<S>>,
    toJson(value) {
      const src = value as JsonObject;
      const out: JsonObject = {};
      for (let i = 0; i < n; i++) {
        const k = keys[i];
        const v = src[k];
        const f = fields[i];
        if (v === undefined || v === null) {
          if (f.kind !== "list") out[k] = null;
        } else {
          out[k] = f.write(v);
        }
      }
      return out;
    },
  };
  plans.set(m, plan);
  return m;
}

export type JsonObject = Record<string, unknown>;

/** Stands for a model whose screens are not built yet: accepts any JSON object as it is. */
export function anyObject(name: string): Model<JsonObject> {
  return {
    name,
    keys: [],
    fromJson(json, path = name) {
      if (!isObject(json)) fail(`${name} object`, json, path);
      return json;
    },
    toJson: (value) => value,
  };
}

/** The message of a thrown value. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
