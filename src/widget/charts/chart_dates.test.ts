/*
 * Checks how date texts are read, both in the test process's own zone and in a child process
 * started under another one. `readInZone` hands the texts to the child inside its source code and
 * gets back one line of JSON with the zone offset, the dates read and their labels. Results are
 * compared as local wall-clock text.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { parseChartDate } from './chart_dates';

const two = (n: number) => String(n).padStart(2, '0');
const local = (t: Date) => `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`;

/** Reads the texts in a separate process under the given zone (the test process's zone is fixed at start). */
function readInZone(zone: string, texts: string[]): { offset: number; read: (string | null)[]; labels: string[] } {
  const root = path.resolve(__dirname, '../../..');
  // `texts` is filled in here as a literal; the escaped placeholders are left for the child to
  // evaluate.
  const script = `
    import { parseChartDate, formatMonthDay } from './src/widget/charts/chart_dates';
    const two = (n: number) => String(n).padStart(2, '0');
    const texts: string[] = ${JSON.stringify(texts)};
    const read = texts.map((s) => { const t = parseChartDate(s); return t && \`\${t.getFullYear()}-\${two(t.getMonth() + 1)}-\${two(t.getDate())} \${two(t.getHours())}:\${two(t.getMinutes())}\`; });
    const labels = texts.map((s) => parseChartDate(s)).filter((t): t is Date => t !== null).map(formatMonthDay);
    console.log(JSON.stringify({ offset: new Date(2024, 5, 1).getTimezoneOffset(), read, labels }));`;
  const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  // Only the last line is parsed, so other output before it does no harm.
  return JSON.parse(out.trim().split('\n').pop()!);
}

describe('parseChartDate', () => {
  it('reads a date alone as that local day, also west of UTC', () => {
    const texts = ['2024-06-01', '2024-12-31', '2024-06-01T10:30:00', '2024-06-01 10:30', '2024-06-01T00:00:00Z', '2024-06-01T08:00:00+08:00'];
    const west = readInZone('America/Los_Angeles', texts);
    // 420 minutes is UTC-7, summer time in Los Angeles, so the child did run under `TZ`. Midnight
    // UTC is therefore 17:00 the day before.
    expect(west.offset).toBe(420);
    expect(west.read).toEqual([
      '2024-06-01 00:00',
      '2024-12-31 00:00',
      '2024-06-01 10:30',
      '2024-06-01 10:30',
      // a moment with a zone is that moment, shown in local time
      '2024-05-31 17:00',
      '2024-05-31 17:00',
    ]);
    expect(west.labels.slice(0, 2)).toEqual(['06-01', '12-31']);
  }, 60000);

  it('reads dates and date times in local time', () => {
    expect(local(parseChartDate('2024-06-01')!)).toBe('2024-06-01 00:00');
    expect(local(parseChartDate('2024-06-01T10:30:00.250')!)).toBe('2024-06-01 10:30');
  });

  // `2024-02-30` fits the pattern, but `Date` rolls it over to 1 March, so `realDay` refuses it;
  // `2024-6-1` already fails on the two-digit month.
  it.each([[''], [null], ['yesterday'], ['2024-13-01'], ['2024-02-30'], ['2024-6-1'], ['2024-06-01T25:00'], ['1717200000']])('%p does not read', (text) => {
    expect(parseChartDate(text)).toBeNull();
  });
});
