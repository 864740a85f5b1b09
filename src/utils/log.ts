/**
 * The app's one road to the console. Every line goes through `devLog` (or `LogUtil`, which cuts
 * long texts), and both print only in a development build. Release bundles do not even carry
 * the texts: babel.config.js drops every `devLog(...)` and `LogUtil.x(...)` call when it builds
 * for production. Nothing else in the app calls `console` (lint refuses it).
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
  write(text);
}
/* eslint-enable no-console */

const config = { isDebug: false, maxLen: 900, tag: 'Lumora' };

export function splitLines(text: string, maxLen: number): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length === 0) out.push('');
    for (let i = 0; i < line.length; i += maxLen) out.push(line.slice(i, i + maxLen));
  }
  return out;
}

/**
 * The log utility of start-up: prints while its debug output is on, in lines of at most
 * `maxLen` characters so that the platform's console does not truncate them. Start-up turns it
 * on; it still follows the build, so a release build prints nothing.
 */
export const LogUtil = {
  init(opts: { isDebug: boolean; maxLen?: number; tag?: string }): void {
    config.isDebug = opts.isDebug;
    if (opts.maxLen && opts.maxLen > 0) config.maxLen = opts.maxLen;
    if (opts.tag) config.tag = opts.tag;
  },
  get isDebug(): boolean {
    return config.isDebug && !isRelease();
  },
  print(level: LogLevel, text: string): void {
    if (!LogUtil.isDebug) return;
    for (const line of splitLines(text, config.maxLen)) devLog(`${config.tag} ${level}: ${line}`, level);
  },
  v: (text: string) => LogUtil.print('v', text),
  d: (text: string) => LogUtil.print('d', text),
  e: (text: string) => LogUtil.print('e', text),
};
