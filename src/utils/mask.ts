import { JsonReal, stringifyJson } from './json';

// Debug output never shows credentials or phone numbers: the values of these keys are masked
// wherever they appear, whatever the case of the key ("Token", "authorization", "userNum"), and
// so is any key that holds one of the words below ("sp_token", "accessToken", "phoneNum").
const SECRET_KEYS = new Set(['code', 'vcode', 'authorization', 'usernum']);
const SECRET_WORDS = ['token', 'password', 'phone', 'mobile'];
const MASK = '******';

const isSecret = (key: string) => {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || SECRET_WORDS.some((w) => k.includes(w));
};

// a mainland mobile number: 11 digits from 13x to 19x, not part of a longer number
const PHONE_IN_TEXT = /(^|\D)1[3-9]\d{9}(?!\d)/g;

/** Free text with every phone number in it masked. */
export function maskPhones(text: string): string {
  return text.replace(PHONE_IN_TEXT, (_, before: string) => before + MASK);
}

/**
 * A copy of a JSON-like value with every secret key's value masked, at any depth. Class
 * instances are walked too: a reply model or record through its `toJson`, any other object
 * through its own fields, so a nested `UserBean` cannot slip its token through.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'string') return maskPhones(value);
  if (!value || typeof value !== 'object' || value instanceof JsonReal) return value;
  const toJson = (value as { toJson?: unknown }).toJson;
  const fields = typeof toJson === 'function' ? (toJson.call(value) as unknown) : value;
  if (!fields || typeof fields !== 'object') return maskSecrets(fields);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) {
    out[k] = isSecret(k) && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v);
  }
  return out;
}

export function maskedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return stringifyJson(maskSecrets(value));
}

/** A secret for a debug line: its length shows, its value does not. */
export function maskValue(value: string | null | undefined): string {
  return value ? MASK : String(value ?? '');
}
