import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web export the journeys run against is a production build: it must carry no debug line.
// The texts come from the app's own log calls, so a new line is checked as soon as it is written.
const ROOT = join(__dirname, '..');
const BUNDLE_DIR = join(ROOT, 'dist/web/_expo/static/js/web');
const LOG_CALL = /\b(?:devLog|LogUtil\.[vde])\(/g;
const LITERAL = /(['"`])((?:\\.|(?!\1)[^\\$]|\$(?!\{))*)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' || e.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The argument text of a call whose "(" is at `open`, up to its matching ")". */
function argumentsAt(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return '';
}

/** Each log call's literal texts (a template's text up to its first value), with the file they are in. */
function logTexts(): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const source = readFileSync(file, 'utf8');
    if (file.endsWith(join('utils', 'log.ts'))) continue;
    for (const call of source.matchAll(LOG_CALL)) {
      const args = argumentsAt(source, call.index + call[0].length - 1);
      for (const literal of args.matchAll(LITERAL)) {
        const text = literal[2];
        // short pieces ("url: ") say nothing on their own
        if (text.trim().length >= 5) out.push({ file: file.slice(ROOT.length + 1), text });
      }
    }
  }
  return out;
}

/** The bundle's text with "\uXXXX" escapes written out, as the minifier writes Chinese texts. */
function bundleText(): string {
  const files = readdirSync(BUNDLE_DIR).filter((f) => f.endsWith('.js'));
  const text = files.map((f) => readFileSync(join(BUNDLE_DIR, f), 'utf8')).join('\n');
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** A literal in the bundle starts with its quote: "Couldn't find a route" is not the line `route ${x}`. */
const quoted = (bundle: string, text: string) => ['"', "'", '`'].some((q) => bundle.includes(q + text));

test('the production web bundle carries no debug line', () => {
  const bundle = bundleText();
  // the check reads the texts the way they stand in the bundle
  expect(quoted(bundle, '页面暂不可用')).toBe(true);

  const texts = logTexts();
  const files = new Set(texts.map((t) => t.file));
  // start-up (push registration id, update service), routes, downloads, playback at least
  for (const f of ['src/main.tsx', 'src/routes.tsx', 'src/common/download.ts', 'src/ui/item/hot_music_item.tsx', 'src/platform/update_service.ts']) {
    expect(files, f).toContain(f);
  }
  expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['registrationId ', 'release success']));

  const left = texts.filter((t) => quoted(bundle, t.text));
  expect(left).toEqual([]);
});
