import { stringifyJson } from './json';

// Debug output never shows credentials: these keys are masked wherever they appear.
const SECRET_KEYS = new Set(['token', 'password', 'passwordNew', 'code', 'vcode']);
const MASK = '******';

/** A copy of a JSON-like value with every secret key's value masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEYS.has(k) && v !== null && v !== '' ? MASK : maskSecrets(v);
    }
    return out;
  }
  return value;
}

export function maskedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return stringifyJson(maskSecrets(value));
}
