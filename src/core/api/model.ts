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
  /** Fills a new model from a decoded JSON object; throws ConversionError. */
  fromJson(json: unknown, path?: string): T;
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

const identity = <T>(v: T): T => v;

export function text(): Field<string> {
  return {
    kind: "text",
    read: (v) => (typeof v === "string" ? v : fail("text", v)),
    write: identity,
  };
}

export function int(): Field<number> {
  return {
    kind: "int",
    read: (v) => (typeof v === "number" && Number.isInteger(v) ? v : fail("integer", v)),
    write: identity,
  };
}

/** A JSON number that may carry a fraction. */
export function num(): Field<number> {
  return {
    kind: "int",
    read: (v) => (typeof v === "number" ? v : fail("number", v)),
    write: identity,
  };
}

export function bool(): Field<boolean> {
  return {
    kind: "bool",
    read: (v) => (typeof v === "boolean" ? v : fail("boolean", v)),
    write: identity,
  };
}

export function list<T>(m: Model<T>): Field<T[]> {
  return {
    kind: "list",
    read: (v) => {
      if (!Array.isArray(v)) fail("list", v);
      const n = v.length;
      const out = new Array<T>(n);
      let i = 0;
      try {
        for (; i < n; i++) out[i] = m.fromJson(v[i], "");
      } catch (e) {
        rethrowAt(e, `[${i}]`);
      }
      return out;
    },
    write: (v) => v.map((e) => m.toJson(e)),
  };
}

export function obj<T>(m: Model<T>): Field<T> {
  return {
    kind: "obj",
    read: (v) => m.fromJson(v, ""),
    write: (v) => m.toJson(v),
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function model<S extends Shape>(name: string, shape: S): Model<Flat<Out<S>>> {
  const keys = Object.keys(shape);
  const fields = keys.map((k) => shape[k]);
  const n = keys.length;
  return {
    name,
    keys,
    fromJson(json, path = name) {
      if (!isObject(json)) fail(`${name} object`, json, path);
      const out: Record<string, unknown> = {};
      let i = 0;
      try {
        for (; i < n; i++) {
          const k = keys[i];
          const v = json[k];
          if (v === undefined) continue;
          const f = fields[i];
          if (v === null) {
            if (f.kind === "text") out[k] = "";
            continue;
          }
          out[k] = f.read(v);
        }
      } catch (e) {
        rethrowAt(e, `${path}.${keys[i]}`);
      }
      return out as Flat<Out<S>>;
    },
    toJson(value) {
      const src = value as Record<string, unknown>;
      const out: Record<string, unknown> = {};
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
