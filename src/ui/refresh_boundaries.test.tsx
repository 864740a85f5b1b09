/** @platform android */
/*
 * Fast refresh keeps a screen's state only where the bundler takes its file as a refresh
 * boundary: every export a component, by the refresh runtime's own test. This loads each screen
 * file and asks that runtime, as the bundler does after an edit.
 */
import fs from 'node:fs';
import path from 'node:path';

// the runtime ships no types; this is the one function the check needs
const { isLikelyComponentType } = jest.requireActual<{ isLikelyComponentType: (value: unknown) => boolean }>('react-refresh/runtime');

function screenFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return screenFiles(full);
    return e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx') ? [full] : [];
  });
}

const FILES = screenFiles(__dirname).map((f) => path.relative(__dirname, f));

describe('screen files as refresh boundaries', () => {
  it('finds the screen files', () => {
    expect(FILES).toEqual(expect.arrayContaining(['my/my_page.tsx', 'home_route.tsx', 'login/login_route.tsx']));
  });

  it.each(FILES)('%s exports components only', async (file) => {
    const exports = (await import(path.join(__dirname, file))) as Record<string, unknown>;
    const keys = Object.keys(exports).filter((k) => k !== '__esModule');
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((k) => !isLikelyComponentType(exports[k]))).toEqual([]);
  });
});
