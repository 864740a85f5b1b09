import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/** WCAG 2.1 A/AA and 2.2 AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Colour findings are reported beside the failures, not among them: the product fixes the colours.
 * A link in a sentence is told from the text around it by its colour alone (the design draws no
 * underline), so that rule is one of them.
 */
const COLOUR_RULES = new Set(['color-contrast', 'link-in-text-block']);

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
}

export interface AxeResult {
  /** the critical and serious findings, the colour ones left out */
  failures: Finding[];
  /** the colour findings, whatever their impact */
  contrast: Finding[];
}

/** Runs the WCAG rules on the page as it is now; with `scope` (a CSS selector), on that part of it only. */
export async function axe(page: Page, scope?: string): Promise<AxeResult> {
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  const { violations } = await (scope ? builder.include(scope) : builder).analyze();
  const all = violations.flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: v.impact ?? 'minor', target: n.target.join(' '), html: n.html.slice(0, 300) })));
  return {
    failures: all.filter((f) => !COLOUR_RULES.has(f.rule) && (f.impact === 'critical' || f.impact === 'serious')),
    contrast: all.filter((f) => COLOUR_RULES.has(f.rule)),
  };
}

/** "rule × n" for each rule, most frequent first. */
export function byRule(findings: Finding[]): string {
  const counts = new Map<string, number>();
  for (const f of findings) counts.set(`${f.impact} ${f.rule}`, (counts.get(`${f.impact} ${f.rule}`) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([rule, n]) => `${rule} × ${n}`).join(', ') || 'none';
}

/**
 * Runs axe on the screen as it is now, prints a line with the counts by rule and attaches the
 * contrast findings to the report; answers the failures, each named with the screen.
 */
export async function axeScreen(page: Page, testInfo: TestInfo, screen: string): Promise<(Finding & { screen: string })[]> {
  const { failures, contrast } = await axe(page);
  console.log(`axe ${screen}: ${byRule(failures)}; contrast ${contrast.length}`);
  if (contrast.length > 0) await testInfo.attach(`contrast ${screen}`, { body: JSON.stringify(contrast, null, 2), contentType: 'application/json' });
  return failures.map((f) => ({ screen, ...f }));
}
