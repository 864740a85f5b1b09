import { JsonReal, stringifyJson } from './json';

// Debug output never shows credentials, SMS or WeChat codes or phone numbers: the values of these
// keys are masked wherever they appear, whatever the case of the key ("Token", "authorization",
// "userNum"), and so is any key that holds one of the words below ("sp_token", "accessToken",
// "phoneNum").
const SECRET_KEYS = new Set(['code', 'vcode', 'smscode', 'wxcode', 'authcode', 'authorization', 'usernum']);
const SECRET_WORDS = ['token', 'password', 'phone', 'mobile'];
const MASK = '******';

const isSecretName = (key: string) => {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || SECRET_WORDS.some((w) => k.includes(w));
};

// a dotted or hyphenated name ("wx.code", "sms-code") is judged by its last part too
const isSecret = (key: string) => isSecretName(key) || isSecretName(key.split(/[.-]/).pop() ?? '');

// ASCII and full-width digits
const D = '[0-9\\uff10-\\uff19]';
/**
 * A mainland mobile number as people write it: 11 digits from 13x to 19x, whole or in groups of
 * 3-4-4 split by spaces or hyphens, in ASCII or full-width digits, with or without the country
 * code (+86, 0086, 86); never a part of a longer number, so dates, counts, times in milliseconds and
 * 19-digit ids stay as they are.
 */
const PHONE_IN_TEXT = new RegExp(
  `(^|[^0-9\\uff10-\\uff19])(?:(?:[+\\uff0b]|00)?86[ -]?)?[1\\uff11][3-9\\uff13-\\uff19]${D}[ -]?${D}{4}[ -]?${D}{4}(?!${D})`,
  'g',
);

/** Free text with every phone number in it masked. */
export function maskPhones(text: string): string {
  return text.replace(PHONE_IN_TEXT, (_, before: string) => before + MASK);
}

const hasQuotes = (v: string) => /^\\*["']/.test(v);
const isEmptyValue = (v: string) => v === 'null' || /^(\\*["'])\1$/.test(v);

/** The masked form of a secret's value: its quotes stay, so the line still reads as JSON. */
function maskedValue(value: string): string {
  if (isEmptyValue(value)) return value;
  if (!hasQuotes(value)) return MASK;
  const quote = /^\\*["']/.exec(value)![0];
  return quote + MASK + quote;
}

// "token=abc" in a query or a form, also percent-encoded inside another address ("%3Ftoken%3Dabc");
// a name begins after a character that is no part of a name, or after an escape such as "%3F"
const FORM_PAIR = /(?<=^|[^\w.%-]|%[0-9a-f]{2})([a-z_][\w.-]*)(=|%3d)((?:%(?!26|23)[0-9a-f]{2}|[^\s&#;,"'<>%\\])+)/gi;

// an SMS code in a sentence: "验证码 1234", "验证码：１２３４５６", "验证码为123456"
const CODE_IN_TEXT = new RegExp(`(验证码\\s*[:：是为]?\\s*)${D}{4,8}(?!${D})`, 'g');

// "token":"abc" and token: abc, as JSON, headers and record texts print them; JSON inside a JSON
// text has its quotes escaped (\"token\":\"abc\")
const COLON_PAIR =
  /(?<![\w.\\-])(\\*["']|)([a-z_][\w.-]*)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|\\+"(?:(?!\\+").)*\\+"|'[^']*'|(?:bearer\s+)?[^\s,;"'{}[\]&<>\\]+)/gi;

function maskFormPairs(text: string): string {
  return text.replace(new RegExp(FORM_PAIR), (_, key: string, sep: string, value: string) =>
    // an address inside a value ("url=https%3A%2F%2Fh%3Ftoken%3D...") carries pairs of its own
    isSecret(key) ? key + sep + MASK : key + sep + maskFormPairs(value),
  );
}

function maskColonPairs(text: string): string {
  return text.replace(new RegExp(COLON_PAIR), (_, q: string, key: string, sep: string, value: string) =>
    q + key + q + sep + (isSecret(key) ? maskedValue(value) : hasQuotes(value) ? maskColonPairs(value) : value),
  );
}

/**
 * Free text with what it must not show masked: phone numbers, SMS codes in a sentence, and the value of every secret key
 * written as a query or form pair (token=…, code=…) or as JSON or a header (“token”: “…”).
 */
export function maskText(text: string): string {
  return maskColonPairs(maskFormPairs(maskPhones(text).replace(CODE_IN_TEXT, (_, before: string) => before + MASK)));
}

/**
 * A copy of a JSON-like value with every secret key's value masked, at any depth. Class
 * instances are walked too: a reply model or record through its `toJson`, any other object
 * through its own fields, so a nested `UserBean` cannot slip its token through.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'string') return maskText(value);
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
