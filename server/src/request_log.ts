import type { LoggedRequest } from './state';

// Headers and body keys whose values are credentials; matched without regard to case.
const SECRETS = new Set(['token', 'authorization', 'cookie', 'password', 'passwordnew', 'code', 'vcode']);
const HIDDEN = '******';
/** Longer texts are cut: a request log is for reading what was asked, not for keeping uploads. */
export const MAX_LOGGED_TEXT = 16 * 1024;

function copy(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.length > MAX_LOGGED_TEXT ? `${value.slice(0, MAX_LOGGED_TEXT)}…(${value.length} characters)` : value;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.slice(0, 100).map((v) => copy(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRETS.has(k.toLowerCase()) && v !== null && v !== undefined && v !== '' ? HIDDEN : copy(v, depth + 1);
  }
  return out;
}

/** The form a request is kept in, and about how many bytes it takes. */
export function loggedCopy(entry: LoggedRequest): { entry: LoggedRequest; bytes: number } {
  const kept: LoggedRequest = { ...entry, headers: copy(entry.headers, 0) as LoggedRequest['headers'], body: copy(entry.body, 0) };
  return { entry: kept, bytes: Buffer.byteLength(JSON.stringify(kept) ?? '') };
}
