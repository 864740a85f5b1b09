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
