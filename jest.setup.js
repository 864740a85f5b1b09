jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Debug lines (src/utils/log.ts) stay out of the test run's output. A test that expects a line
// captures it with `jest.spyOn(console, 'log')`; restoring that spy comes back to this mock.
// Warnings and errors are not muted: jest.after_env.js fails a test on one it did not expect.
console.log = jest.fn();
