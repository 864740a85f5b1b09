import { unescapeScriptText } from './unescape';

/** The page is read again this often until its check has finished. */
export const READ_PERIOD_MILLIS = 10000;
/** The most page text sent to the server; check pages are a few kilobytes. */
export const MAX_HTML_LENGTH = 512 * 1024;

const ESCAPED_LT = '\\u003C';

/** Prepares a page text for the server: unescaped where the platform escaped it, bounded in size. */
export function pageTextForServer(text: string): string {
  const plain = text.includes(ESCAPED_LT) ? unescapeScriptText(text) : text;
  return plain.length > MAX_HTML_LENGTH ? plain.slice(0, MAX_HTML_LENGTH) : plain;
}

/** A verdict passes when it says "not" (不). */
export const passes = (verdict: string | null): boolean => (verdict ?? '').includes('不');
