// Amounts of the service screens: two server values added as decimals and written as a real
// number's text ("150.0", "99.5", "0.3"), and the whole numbers read from texts.

type Decimal = { digits: bigint; scale: number };

const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const ANY_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function decimalOf(text: string): Decimal {
  const neg = text.startsWith("-");
  const body = text.replace(/^[+-]/, "");
  const [whole, fraction = ""] = body.split(".");
  const digits = BigInt((whole || "0") + fraction);
  return { digits: neg ? -digits : digits, scale: fraction.length };
}

function decimalText({ digits, scale }: Decimal): string {
  const neg = digits < 0n;
  const s = (neg ? -digits : digits).toString().padStart(scale + 1, "0");
  const text = scale === 0 ? s : `${s.slice(0, -scale)}.${s.slice(-scale)}`;
  return neg ? `-${text}` : text;
}

/** The number a server value stands for, as its decimal text; undefined when it is none. */
export function numberText(v: string | number | boolean | undefined): string | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  return ANY_NUMBER.test(t) ? t : undefined;
}

/** A real number's text: the shortest that reads back the same, with ".0" for a whole number. */
export function realText(n: number): string {
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * The sum of two amounts as real text, added exactly in decimal (0.1 + 0.2 gives "0.3");
 * undefined when either is not a number.
 */
export function amountSum(
  a: string | number | boolean | undefined,
  b: string | number | boolean | undefined,
): string | undefined {
  const x = numberText(a);
  const y = numberText(b);
  if (x === undefined || y === undefined) return undefined;
  if (!PLAIN.test(x) || !PLAIN.test(y)) return realText(Number(x) + Number(y));
  const p = decimalOf(x);
  const q = decimalOf(y);
  const scale = Math.max(p.scale, q.scale);
  const digits = p.digits * 10n ** BigInt(scale - p.scale) + q.digits * 10n ** BigInt(scale - q.scale);
  return realText(Number(decimalText({ digits, scale })));
}

/** A text of decimal digits (blanks around allowed) as an integer; undefined otherwise. */
export function wholeOf(text: string | undefined): number | undefined {
  const t = (text ?? "").trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** As wholeOf, with 0 for a blank text. */
export function wholeOrZero(text: string | undefined): number | undefined {
  return (text ?? "").trim() === "" ? 0 : wholeOf(text);
}
