const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const onlyExportComponents = require('./scripts/eslint/only_export_components');

// A log call may not name a credential among its arguments: the token, a password, an SMS or
// WeChat code, a phone number. Mask such values (src/utils/mask.ts) and log the masked text.
const SECRET_NAME = String.raw`/^(?:[a-z]*token|[a-z]*password[a-z]*|v?code|smscode|wxcode|authcode|[a-z]*phone[a-z]*|mobile[a-z]*|usernum|authorization)$/i`;
const LOG_CALL = "CallExpression:matches([callee.name='devLog'], [callee.object.name='console'])";
const SECRET_LOG_RULES = [
  `${LOG_CALL} Identifier[name=${SECRET_NAME}]`,
  `${LOG_CALL} Literal[value=${SECRET_NAME}]`,
].map((selector) => ({ selector, message: 'Log calls must not name a token, password, code or phone number; log masked text instead.' }));

// Controls press through widget/pressable, which adds what the browser's keyboard needs (Enter on a
// link-role row, Space on tabs and boxes, the context-menu key for a long press).
const PRESSABLE_RULE = {
  selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Pressable']",
  message: "Import Pressable from widget/pressable: it opens by keyboard in the browser too.",
};

// Server calls go through the domain modules of src/api; only they (and the test transport) reach
// the HTTP road itself. Every layer's entry carries this pattern, as a later entry replaces the rule.
const HTTP_ROAD = {
  regex: String.raw`(^|/)utils/http_util$|^\./http_util$`,
  message: 'Server calls go through src/api: only src/api and the test helpers import utils/http_util.',
};

function layerRules(layers) {
  return layers.map(({ files, ignores = [], regex, what, httpRoad = false }) => ({
    files,
    ignores: [...ignores, '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...(regex ? [{ regex, message: `Imports point down the layers: ${what}.` }] : []), ...(httpRoad ? [] : [HTTP_ROAD])] }],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.native-export/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.js', '*.config.js', 'jest.setup.js', 'jest.after_env.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'jest.after_env.js', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Logging: one development-only function (src/utils/log.ts), and never of a secret.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...SECRET_LOG_RULES, PRESSABLE_RULE],
    },
  },
  {
    // the wrapper itself, and tests that render plain controls
    files: ['src/widget/pressable.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...SECRET_LOG_RULES] },
  },
  // Dependencies point one way: screens → widgets → common → api → bean → utils → platform
  // (notifiers and the log are leaves any layer may use). What opens a dialog lives with the
  // screens; the development server shares only the JSON reader and writer and the character rule
  // of names and ids with the app.
  ...layerRules([
    { files: ['src/**'], ignores: ['src/api/**', 'src/test/**'] },
    { files: ['src/platform/**'], regex: String.raw`^\.\./(utils/(?!log$)|common/|widget/|ui/|api/|notifier/|bean/)`, what: 'a device adapter uses no app module but the log' },
    { files: ['src/utils/**'], regex: String.raw`^\.\./(common|widget|ui|api|bean|notifier)/`, what: 'a utility uses only utilities and device adapters' },
    { files: ['src/bean/**'], regex: String.raw`^\.\./(?!utils/)`, what: 'a reply model uses only other models and utilities' },
    { files: ['src/notifier/**'], regex: String.raw`^\.\./(?!utils/)`, what: 'a notifier uses only utilities' },
    { files: ['src/api/**'], regex: String.raw`^\.\./(widget|ui|platform)/|/helps$`, what: 'a request module uses no widget, screen, device adapter or Helps', httpRoad: true },
    { files: ['src/common/**'], regex: String.raw`^\.\./(widget|ui|api)/|/helps$`, what: 'a common module uses no widget, screen, request module or Helps' },
    { files: ['src/widget/**'], regex: String.raw`^(\.\./)+(ui/|common/helps$)`, what: 'a widget uses no screen and no Helps (pictures come from common/pictures)' },
    { files: ['server/**'], regex: String.raw`^(\.\./)+src/(?!utils/(json|char_rule)$)`, what: 'the server shares only the JSON reader and writer and the character rule with the app' },
  ]),
  {
    // no module reaches itself again through its imports, import() included
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A screen file exports its components only (helpers live in modules beside it), so that fast
    // refresh keeps the screen's state instead of reloading the app.
    files: ['src/ui/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { lumora: { rules: { 'only-export-components': onlyExportComponents } } },
    rules: { 'lumora/only-export-components': 'error' },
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
