import { parse, stringify } from 'lossless-json';

/**
 * A JSON number written with a decimal point or an exponent. The server tells integers from
 * reals by how it writes them (5 against 5.0), and the reply models are strict about it, so a
 * real keeps this wrapper from the reader to the model and from the model back to the writer.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return formatReal(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

const INTEGER_TEXT = /^-?\d+$/;

function formatReal(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  const text = String(v);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Parses JSON text; integer literals become numbers, other literals become `JsonReal`. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, (s: string) => (INTEGER_TEXT.test(s) ? Number(s) : new JsonReal(Number(s)))) as JsonValue;
}

/** Writes JSON text; a `JsonReal` keeps its decimal point (12.0 stays 12.0). */
export function stringifyJson(value: unknown, space?: number): string {
  const out = stringify(value, null, space, [
    { test: (v) => v instanceof JsonReal, stringify: (v) => formatReal((v as JsonReal).value) },
    // String(1e21) is "1e+21", which would read back as a real
    { test: (v) => typeof v === 'number' && Number.isInteger(v) && Math.abs(v) >= 1e21, stringify: (v) => BigInt(v as number).toString() },
  ]);
  return out ?? 'null';
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A real for hand-written payloads (sample data, tests). */
export const real = (v: number): JsonReal => new JsonReal(v);
