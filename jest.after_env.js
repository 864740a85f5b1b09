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
