import type { AxisLabel } from './chart_layout';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escaped = (s: string) => s.replace(/[&<>"]/g, (c) => ESCAPES[c]);

/** An axis's labels as SVG markup: one run at each label's place (its baseline `shift` × `size` below its centre) and anchor. */
export const axisMarkup = (labels: readonly AxisLabel[], size: number, shift: number): string =>
  labels.map((l) => `<tspan x="${l.x}" y="${l.y + size * shift}" text-anchor="${l.anchor}">${escaped(l.text)}</tspan>`).join('');
