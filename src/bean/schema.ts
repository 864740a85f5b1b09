import { isJsonMap, JsonReal, stringifyJson, type JsonMap, type JsonValue } from '../utils/json';

/**
 * The field-schema helper every reply model is made with. A model class reads like its field
 * table: `class StatusBean extends model({ status: int, message: text, data: obj(() => Data) }) {}`.
 *
 * Decoding is strict: a value must be of its field's JSON type or null (missing reads as null);
 * no number is read from a text, no integer from a real (5.0), no flag from 0 or 1; only
 * `looseReal`, meant for answers of outside services, also takes a whole number. Unknown keys
 * are dropped. `toJson` writes every scalar (null included), and objects and lists only when set.
 */

interface ModelStatics {
  readonly schema: Schema;
  fromJson(json: unknown): object;
}
type ModelRef = () => ModelStatics & (abstract new () => object);

export type Field =
  | { kind: 'int' }
  | { kind: 'real' }
  /** a real that an outside service may also send as a whole number (35 for 35.0); written as a real */
  | { kind: 'looseReal' }
  | { kind: 'flag' }
  | { kind: 'text' }
  /** any JSON value, kept as its text (a server that sends a count as a number or a text) */
  | { kind: 'anyText' }
  | { kind: 'obj'; of: ModelRef }
  | { kind: 'list'; of: ModelRef };

export type Schema = Record<string, Field>;

export const int = { kind: 'int' } as const;
export const real = { kind: 'real' } as const;
export const looseReal = { kind: 'looseReal' } as const;
export const flag = { kind: 'flag' } as const;
export const text = { kind: 'text' } as const;
export const anyText = { kind: 'anyText' } as const;
export const obj = <C extends ModelRef>(of: C) => ({ kind: 'obj', of }) as const;
export const list = <C extends ModelRef>(of: C) => ({ kind: 'list', of }) as const;

type Instance<R> = R extends () => abstract new () => infer I ? I : never;

type FieldValue<F> = F extends { kind: 'int' | 'real' | 'looseReal' }
  ? number
  : F extends { kind: 'flag' }
    ? boolean
    : F extends { kind: 'text' | 'anyText' }
      ? string
      : F extends { kind: 'obj'; of: infer R }
        ? Instance<R>
        : F extends { kind: 'list'; of: infer R }
          ? Instance<R>[]
          : never;

export type Fields<S extends Schema> = { -readonly [K in keyof S]: FieldValue<S[K]> | null };

export interface Model {
  toJson(): JsonMap;
}

export interface ModelClass<S extends Schema> {
  new (init?: Partial<Fields<S>>): Fields<S> & Model;
  readonly schema: S;
  /** Builds the model from a decoded JSON object; throws a TypeError on a value of the wrong type. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

function describe(v: unknown): string {
  if (v instanceof JsonReal) return `real ${v.toString()}`;
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? `integer ${v}` : `real ${v}`;
  if (typeof v === 'string') return `text "${v.length > 20 ? `${v.slice(0, 20)}…` : v}"`;
  return typeof v === 'object' ? 'object' : `${typeof v} ${String(v)}`;
}

function decodeField(owner: string, key: string, field: Field, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  const wrong = (expected: string) => new TypeError(`${owner}.${key}: expected ${expected}, got ${describe(v)}`);
  switch (field.kind) {
    case 'int':
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      throw wrong('integer');
    case 'real':
      if (v instanceof JsonReal) return v.value;
      // a plain non-integer number can only have been written as a real
      if (typeof v === 'number' && !Number.isInteger(v)) return v;
      throw wrong('real');
    case 'looseReal':
      if (v instanceof JsonReal) return v.value;
      if (typeof v === 'number') return v;
      throw wrong('real');
    case 'flag':
      if (typeof v === 'boolean') return v;
      throw wrong('flag');
    case 'text':
      if (typeof v === 'string') return v;
      throw wrong('text');
    case 'anyText':
      return typeof v === 'string' ? v : stringifyJson(v);
    case 'obj':
      if (isJsonMap(v)) return field.of().fromJson(v);
      throw wrong('object');
    case 'list':
      if (!Array.isArray(v)) throw wrong('list');
      return v.map((e, i) => {
        if (!isJsonMap(e)) throw new TypeError(`${owner}.${key}[${i}]: expected object, got ${e === null ? 'null' : describe(e)}`);
        return field.of().fromJson(e);
      });
  }
}

function encodeField(field: Field, v: unknown): JsonValue | undefined {
  switch (field.kind) {
    case 'real':
    case 'looseReal':
      return v === null || v === undefined ? null : new JsonReal(v as number);
    case 'obj':
      return v === null || v === undefined ? undefined : (v as Model).toJson();
    case 'list':
      return v === null || v === undefined ? undefined : (v as Model[]).map((e) => e.toJson());
    default:
      return v === undefined ? null : (v as JsonValue);
  }
}

export function model<S extends Schema>(schema: S): ModelClass<S> {
  const keys = Object.keys(schema);
  class Base {
    static readonly schema = schema;

    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) self[k] = init && k in init ? init[k] : null;
    }

    static fromJson(this: new () => Base, json: unknown): Base {
      if (!isJsonMap(json)) throw new TypeError(`${this.name}: expected object, got ${json === null ? 'null' : describe(json)}`);
      const out = new this() as unknown as Record<string, unknown>;
      for (const k of keys) out[k] = decodeField(this.name, k, schema[k], Object.hasOwn(json, k) ? json[k] : null);
      return out as unknown as Base;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const k of keys) {
        const v = encodeField(schema[k], self[k]);
        if (v !== undefined) out[k] = v;
      }
      return out;
    }
  }
  return Base as unknown as ModelClass<S>;
}
