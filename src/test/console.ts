/** A console message a test provokes on purpose, as jest.after_env.js keeps them. */
interface Declared {
  level: 'warn' | 'error';
  text: RegExp;
  met: boolean;
}

/**
 * Declares a warning or error the running test expects; jest.after_env.js fails the test on any
 * other, and on a declared one that did not come.
 */
export function expectConsole(level: 'warn' | 'error', text: RegExp): void {
  (globalThis as unknown as { __expectedConsole: Declared[] }).__expectedConsole.push({ level, text, met: false });
}
