/**
 * The log utility: prints only while debug output is on, cutting long texts into lines of at
 * most `maxLen` characters so that the platform's console does not truncate them.
 */
export type LogLevel = 'v' | 'd' | 'i' | 'w' | 'e';

const config = { isDebug: false, maxLen: 900, tag: 'Lumora' };

export function splitLines(text: string, maxLen: number): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length === 0) out.push('');
    for (let i = 0; i < line.length; i += maxLen) out.push(line.slice(i, i + maxLen));
  }
  return out;
}

export const LogUtil = {
  init(opts: { isDebug: boolean; maxLen?: number; tag?: string }): void {
    config.isDebug = opts.isDebug;
    if (opts.maxLen && opts.maxLen > 0) config.maxLen = opts.maxLen;
    if (opts.tag) config.tag = opts.tag;
  },
  get isDebug(): boolean {
    return config.isDebug;
  },
  print(level: LogLevel, text: string): void {
    if (!config.isDebug) return;
    const write = level === 'e' ? console.error : level === 'w' ? console.warn : console.log;
    for (const line of splitLines(text, config.maxLen)) write(`${config.tag} ${level}: ${line}`);
  },
  v: (text: string) => LogUtil.print('v', text),
  d: (text: string) => LogUtil.print('d', text),
  e: (text: string) => LogUtil.print('e', text),
};
