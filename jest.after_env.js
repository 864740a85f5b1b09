// A warning or an error on the console fails the test that printed it, unless the test declared it
// (`expectConsole` of src/test/console.ts); a declared one that never came fails it too. A React
// update outside act(...) means a test checks a screen before it has settled.
const { format } = require('node:util');
const heard = [];
const expected = [];
globalThis.__expectedConsole = expected;
const realConsole = { warn: console.warn, error: console.error };
// Off once the tests are done but inside each afterAll hook: what prints outside them (a promise
// settling late) goes to Jest's own console and shows.
let capturing = true;
for (const level of ['warn', 'error']) {
  console[level] = (...args) => (capturing ? heard.push({ level, text: format(...args) }) : realConsole[level](...args));
}

function checkConsole() {
  const lines = heard.splice(0);
  const declared = expected.splice(0);
  const unexpected = lines.filter((line) => {
    const match = declared.find((d) => d.level === line.level && d.text.test(line.text));
    if (match) match.met = true;
    return !match;
  });
  const act = unexpected.find((line) => line.text.includes('not wrapped in act('));
  if (act) throw new Error(`state updated outside act(...): ${act.text.split('\n')[0]}`);
  if (unexpected.length > 0) {
    throw new Error(`unexpected console output (declare it with expectConsole):\n${unexpected.map((l) => `console.${l.level}: ${l.text}`).join('\n')}`);
  }
  const unmet = declared.filter((d) => !d.met);
  if (unmet.length > 0) throw new Error(`expected console output that never came: ${unmet.map((d) => `console.${d.level} ${d.text}`).join(', ')}`);
}
afterEach(checkConsole);
// jest-circus runs a block's afterAll hooks in the order they were declared, so this one runs before
// the test file's own: it sees what the last test's afterEach hooks printed, and each afterAll the
// file declares gets its own check as it ends.
afterAll(() => {
  capturing = false;
  checkConsole();
});
const declareAfterAll = globalThis.afterAll;
globalThis.afterAll = (hook, timeout) =>
  declareAfterAll(async function checkedHook() {
    // a block's afterAll runs while later tests are still to come
    const wasCapturing = capturing;
    capturing = true;
    try {
      await (hook.length > 0 ? new Promise((resolve, reject) => hook.call(this, (error) => (error ? reject(error) : resolve()))) : hook.call(this));
    } catch (error) {
      // the hook's own failure is the one reported; what it printed still shows
      for (const line of heard.splice(0)) realConsole[line.level](line.text);
      expected.splice(0);
      throw error;
    } finally {
      capturing = wasCapturing;
    }
    checkConsole();
  }, timeout);

// A timer a test file leaves running (the toast's two-second close, say) keeps its worker alive
// after the last test, and Jest then force-exits the worker: clear them when the file ends.
const leftTimers = new Set();
const { setTimeout: startTimer, clearTimeout: stopTimer } = globalThis;
globalThis.setTimeout = Object.assign((...args) => {
  const timer = startTimer(...args);
  leftTimers.add(timer);
  return timer;
}, startTimer);
afterAll(() => {
  for (const timer of leftTimers) stopTimer(timer);
  leftTimers.clear();
});

// Every test file loads its own copy of React Native and the app. Left to V8, a worker ends the run
// holding the dead copies of all its files (some 700 MB of heap, 1 GB resident); freeing that as the
// process exits can take longer than the half second Jest waits, and Jest then force-exits the
// worker. Collecting as each file ends keeps a worker near its live heap (about 200 MB).
const v8 = require('node:v8');
v8.setFlagsFromString('--expose-gc');
const collectGarbage = require('node:vm').runInNewContext('gc');
v8.setFlagsFromString('--no-expose-gc');
afterAll(() => collectGarbage());
