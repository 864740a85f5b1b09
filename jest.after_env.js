// A React update outside act(...) means a test checks a screen before it has settled: the test
// fails with the warning instead of printing it and passing.
const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  const text = String(args[0]);
  if (text.includes('not wrapped in act(')) actWarnings.push(require('node:util').format(...args).split('\n')[0]);
  else consoleError(...args);
};

afterEach(() => {
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`state updated outside act(...): ${warnings[0]}`);
});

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
