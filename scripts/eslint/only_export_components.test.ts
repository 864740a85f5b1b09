/*
 * Checks the lint rule twice over: RuleTester runs it on short snippets, then a Linter that loads
 * no other rule reads the real screen files under src/ui, one test for each. Both use the same
 * parser options, so a snippet is read as a screen file would be. The snippets pin down what
 * counts as a component; the second part shows that the screens keep to it.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as parser from '@typescript-eslint/parser';
import { Linter, RuleTester, type Rule } from 'eslint';
import ruleModule from './only_export_components';

const rule = ruleModule as Rule.RuleModule;

/**
 * The TypeScript parser is needed for the types, enums and `import type` in the snippets, which
 * ESLint's default parser rejects. `as const` keeps 'module' a literal type, as ESLint's typings
 * want.
 */
const languageOptions = { parser, ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } as const;
const tester = new RuleTester({ languageOptions });

/**
 * With `data` given, RuleTester compares the filled-in message, so a report that names the wrong
 * export fails too.
 */
const notComponent = (name: string) => ({ messageId: 'notComponent', data: { name } });
const reExport = (name: string) => ({ messageId: 'reExport', data: { name } });

// A valid snippet must give no report, and an invalid one exactly the errors listed. The first
// invalid case exports both guestAccount and MyPage and expects one error, which also shows that
// MyPage passes. In `export { Page as page }` the function itself is a component, but the exported
// name is what gets tested against PascalCase, so `page` is reported. A destructured export has no
// single name, so its source text, `[first]`, stands in the message.
tester.run('only-export-components', rule, {
  valid: [
    'export function MyPage() { return null; }',
    'export const LoginRoute = () => null;',
    'export const Row = function Row() { return null; };',
    "import React, { memo, forwardRef } from 'react'; export const A = memo(() => null); export const B = forwardRef(function B() { return null; }); export const C = React.memo(Inner); function Inner() { return null; }",
    "import { Component } from 'react'; export class Old extends Component { render() { return null; } }",
    // types are erased before the bundler sees them
    'export type Kind = "a" | "b"; export interface Props { a: number } export function Page(p: Props) { return null; }',
    "import type { Foo } from './foo'; export type { Foo }; export type { Bar } from './bar';",
    "import { type Baz } from './baz'; export { type Baz }; export function Page() { return null; }",
    'function Page() { return null; } export { Page }; export default Page;',
    'export default function Screen() { return null; }',
    "import { memo } from 'react'; function Page() { return null; } export default memo(Page);",
    // private helpers beside the component are fine
    'const FEEDBACK_MAX = 600; function check(s: string) { return s.length < FEEDBACK_MAX; } export function FeedbackRoute() { return check("") ? null : null; }',
  ],
  invalid: [
    { code: 'export function guestAccount() { return {}; } export function MyPage() { return null; }', errors: [notComponent('guestAccount')] },
    { code: 'export const FEEDBACK_MAX = 600;', errors: [notComponent('FEEDBACK_MAX')] },
    { code: "import { useState } from 'react'; export function useCodeSend() { return useState(0); }", errors: [notComponent('useCodeSend')] },
    { code: 'export const privacyTesting = { reset() {} };', errors: [notComponent('privacyTesting')] },
    // a PascalCase name is not enough: the value must be one the refresh runtime takes for a component
    { code: "import { createContext } from 'react'; export const DrawerSwipeLock = createContext(null);", errors: [notComponent('DrawerSwipeLock')] },
    { code: "import { StyleSheet } from 'react-native'; export const Styles = StyleSheet.create({});", errors: [notComponent('Styles')] },
    { code: "import { lazy } from 'react'; export const Later = lazy(() => import('./later'));", errors: [notComponent('Later')] },
    { code: 'export let Page = () => null;', errors: [notComponent('Page')] },
    { code: 'export class Store { get() { return 1; } }', errors: [notComponent('Store')] },
    { code: 'export enum Tab { Home }', errors: [notComponent('Tab')] },
    { code: 'export const [first] = [1];', errors: [notComponent('[first]')] },
    { code: 'const ratioFill = (r: number) => r / 100; export { ratioFill };', errors: [notComponent('ratioFill')] },
    { code: 'function Page() { return null; } export { Page as page };', errors: [notComponent('page')] },
    // re-exports, even of a component's name: importers take it from its own module
    { code: "import { navigationKind } from '../common/scheme'; export { navigationKind };", errors: [reExport('navigationKind')] },
    { code: "import { SearchNotifier } from './search_notifier'; export { SearchNotifier };", errors: [reExport('SearchNotifier')] },
    { code: "export { VideoItem } from './video_item';", errors: [reExport('VideoItem')] },
    { code: "export * from './helpers';", errors: [reExport('* from ./helpers')] },
    { code: "import { Page } from './page'; export default Page;", errors: [reExport('Page')] },
    { code: 'export default () => null;', errors: [notComponent('default')] },
    { code: 'export default function () { return null; }', errors: [notComponent('default')] },
    { code: 'export default { a: 1 };', errors: [notComponent('default')] },
  ],
});

// The lint step runs this rule on every screen file; this keeps the check with the unit tests too.
describe('the screen files', () => {
  const ui = path.join(__dirname, '../../src/ui');
  // Walks the folders depth first. An empty array drops an entry from the flattened list: of
  // `a.tsx`, `a.test.tsx` and `a.ts` in one folder, only the first is kept.
  const screens = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return screens(full);
      return e.name.endsWith('.tsx') && !e.name.endsWith('.test.tsx') ? [full] : [];
    });
  const linter = new Linter({ configType: 'flat' });
  // The plugin key and the rule key together make the id `lumora/only-export-components`, which
  // the filter in the test below compares against; change them together. The `files` pattern is
  // needed because a flat config does not cover .tsx files by default.
  const config = [{ files: ['**/*.tsx'], languageOptions, plugins: { lumora: { rules: { 'only-export-components': rule } } }, rules: { 'lumora/only-export-components': 'error' as const } }];

  // The table is built while Jest collects the tests, so the folder is read before any test runs
  // and a new screen gets its own test without being listed here. Jest rejects an empty table, so
  // finding no screens at all fails instead of passing quietly.
  it.each(screens(ui).map((f) => path.relative(ui, f)))('%s exports components only', (file) => {
    const messages = linter.verify(fs.readFileSync(path.join(ui, file), 'utf8'), config, { filename: path.join(ui, file) });
    // other rules' disable comments name rules this linter does not load
    const ours = messages.filter((m) => m.ruleId === 'lumora/only-export-components' || m.fatal);
    // A parse error carries no rule id, so without the `fatal` check above an unreadable screen
    // would pass. Comparing strings with an empty list, rather than counting, makes a failure show
    // the line and message of each report.
    expect(ours.map((m) => `${m.line}: ${m.message}`)).toEqual([]);
  });
});
