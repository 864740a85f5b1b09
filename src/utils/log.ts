import { maskText } from './mask';

/**
 * The app's one road to the console. Every line goes through `devLog`, which prints only in a
 * development build, masked (phone numbers, tokens, passwords, SMS and WeChat codes: no caller can
 * forget it) and cut into lines of at most the configured length. Release bundles do not even
 * carry the texts: babel.config.js drops every `devLog(...)` call when it builds for production.
 * Nothing else in the app calls `console` (lint refuses it).
 */
export type LogLevel = 'v' | 'd' | 'i' | 'w' | 'e';

/** True in a release build (the product build); false in development and in tests. */
export function isRelease(): boolean {
  return typeof __DEV__ === 'undefined' ? true : !__DEV__;
}

/* eslint-disable no-console -- the one place that writes to the console */
/** A development-only console line; `level` 'w' or 'e' writes a warning or an error. */
export function devLog(text: string, level: LogLevel = 'd'): void {
  if (isRelease()) return;
  const write = level === 'e' ? console.error : level === 'w' ? console.warn : console.log;
  // masked before it is cut, so no secret is split across two lines and missed; the platform's
  // console truncates long lines
  for (const line of splitLines(maskText(text), config.maxLen)) write(line);
}
/* eslint-enable no-console */

const config = { isDebug: false, maxLen: 900, replyBodies: false };

export function splitLines(text: string, maxLen: number): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length === 0) out.push('');
    for (let i = 0; i < line.length; i += maxLen) out.push(line.slice(i, i + maxLen));
  }
  return out;
}

/**
 * The log settings of start-up: debug output, the longest line `devLog` prints, and whether the
 * request log prints each reply's body (off: its address, status and size only).
 */
export const LogUtil = {
  init(opts: { isDebug: boolean; maxLen?: number; replyBodies?: boolean }): void {
    config.isDebug = opts.isDebug;
    if (opts.maxLen && opts.maxLen > 0) config.maxLen = opts.maxLen;
    config.replyBodies = opts.replyBodies ?? false;
  },
  get isDebug(): boolean {
    return config.isDebug && !isRelease();
  },
  get replyBodies(): boolean {
    return config.replyBodies;
  },
};
