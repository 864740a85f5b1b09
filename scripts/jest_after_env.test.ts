/*
 * Runs Jest inside Jest: the snippets in FILES are written to a temporary folder and run once by a
 * child Jest that has jest.after_env.js as its setup file. The tests then look up each snippet's
 * result by name in the JSON report, and search stderr for what was printed. Several snippets are
 * meant to fail, so the child's exit code is not looked at.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Test files printing at each place a hook of theirs can: jest.after_env.js must fail each that
// prints a warning it did not declare, and let the quiet one pass.
const FILES = {
  in_test: `it('warns', () => {
    console.warn('warned in a test');
  });`,
  in_file_after_all: `afterAll(() => {
      console.warn('warned in the file afterAll');
    });
    it('passes', () => {});`,
  in_describe_after_all: `describe('a block', () => {
      afterAll(() => {
        console.error('errored in a block afterAll');
      });
      it('passes', () => {});
    });`,
  in_done_after_all: `afterAll((done) => {
      setTimeout(() => {
        console.warn('warned before done');
        done();
      }, 10);
    });
    it('passes', () => {});`,
  in_second_after_all: `afterAll(() => {});
    afterAll(async () => { await null; console.warn('warned in the second afterAll'); });
    it('passes', () => {});`,
  in_test_after_block: `describe('a block', () => {
      afterAll(() => {});
      it('passes', () => {});
    });
    it('warns', () => {
      console.warn('warned in a test after the block');
    });`,
  thrown_after_all: `afterAll(() => {
      console.warn('warned before it threw');
      throw new Error('the hook broke');
    });
    it('passes', () => {});`,
  late: `afterAll(() => {
      setTimeout(() => console.warn('warned after the hooks'), 0);
    });
    it('passes', () => {});`,
  quiet: `const ran = [];
    afterAll((done) => { ran.push('done'); done(); });
    afterAll(async () => { ran.push('async'); });
    afterAll(() => { if (ran.join() !== 'done,async') throw new Error('afterAll hooks ran: ' + ran.join()); });
    it('passes', () => {});`,
};

/**
 * Each key of FILES serves as file name and lookup key: `late` is written as late.test.js, and
 * stripping that ending from the reported path gives `late` again.
 */
function runJest() {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-after-env-'));
  for (const [name, body] of Object.entries(FILES)) writeFileSync(path.join(dir, `${name}.test.js`), body);
  // The empty `transform` runs the snippets as plain JavaScript, so they cannot use TypeScript or
  // JSX.
  const config = { rootDir: dir, testEnvironment: 'node', transform: {}, setupFilesAfterEnv: [path.join(ROOT, 'jest.after_env.js')] };
  const out = path.join(dir, 'result.json');
  // spawnSync does not throw on a non-zero exit, which is the expected outcome here.
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--json', '--outputFile', out, '--ci', '--watchman=false', '--maxWorkers=2'], {
    cwd: dir,
    encoding: 'utf8',
  });
  // If the child stops before writing its report, this read throws and the beforeAll below fails.
  const result = JSON.parse(readFileSync(out, 'utf8')) as { testResults: { name: string; status: string; message: string }[] };
  return { stderr: run.stderr, byFile: new Map(result.testResults.map((r) => [path.basename(r.name, '.test.js'), r])) };
}

describe('jest.after_env.js on console output', () => {
  // Filled by beforeAll, so it can be read inside the tests but not in the it.each table, which is
  // evaluated earlier.
  let results: ReturnType<typeof runJest>;
  beforeAll(() => {
    results = runJest();
  }, 60_000);

  it.each([
    ['in_test', 'warned in a test'],
    ['in_file_after_all', 'warned in the file afterAll'],
    ['in_describe_after_all', 'errored in a block afterAll'],
    ['in_done_after_all', 'warned before done'],
    ['in_second_after_all', 'warned in the second afterAll'],
    ['in_test_after_block', 'warned in a test after the block'],
  ])('fails the file that prints %s, naming the message', (name, text) => {
    const file = results.byFile.get(name)!;
    expect(file.status).toBe('failed');
    // `[^]*` also crosses line breaks, so the heading and the printed text may stand on different
    // lines. The text goes into the pattern unescaped, so table entries must keep clear of regular
    // expression characters.
    expect(file.message).toMatch(new RegExp(`unexpected console output[^]*console\\.\\w+: ${text}`));
  });

  it("reports a failing afterAll's own error, and shows what it printed", () => {
    const file = results.byFile.get('thrown_after_all')!;
    expect(file.status).toBe('failed');
    expect(file.message).toContain('the hook broke');
    // as Jest prints a console call (the fixture's own source shows in the error's code frame)
    expect(results.stderr).toMatch(/console\.warn\s+warned before it threw/);
  });

  it('shows what prints once every hook is done', () => {
    // Two forms are accepted because the timer may fire while Jest still captures the console, or
    // after the tests are done, when Jest reports the attempt to log instead.
    expect(results.stderr).toMatch(/(console\.warn\s+|Attempted to log ")warned after the hooks/);
  });

  it('passes a quiet file, running each of its afterAll hooks in turn', () => {
    const file = results.byFile.get('quiet')!;
    // The snippet's last hook throws unless the callback hook and the async hook have run in that
    // order, so a pass proves both. The message is compared first so that a failure shows its
    // text.
    expect(file.message).toBe('');
    expect(file.status).toBe('passed');
  });
});
