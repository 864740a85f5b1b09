const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A log call may not name a credential among its arguments: the token, a password, an SMS or
// WeChat code, a phone number. Mask such values (src/utils/mask.ts) and log the masked text.
const SECRET_NAME = String.raw`/^(?:[a-z]*token|[a-z]*password[a-z]*|v?code|smscode|wxcode|authcode|[a-z]*phone[a-z]*|mobile[a-z]*|usernum|authorization)$/i`;
const LOG_CALL = "CallExpression:matches([callee.name='devLog'], [callee.object.name='LogUtil'], [callee.object.name='console'])";
const SECRET_LOG_RULES = [
  `${LOG_CALL} Identifier[name=${SECRET_NAME}]`,
  `${LOG_CALL} Literal[value=${SECRET_NAME}]`,
].map((selector) => ({ selector, message: 'Log calls must not name a token, password, code or phone number; log masked text instead.' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.native-export/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    files: ['scripts/**/*.mjs', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Logging: one development-only function (src/utils/log.ts), and never of a secret.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...SECRET_LOG_RULES],
    },
  },
  {
    // tests capture console lines to check them
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
