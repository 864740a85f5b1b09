/** Series colours of the category donut charts, 32-bit ARGB, in drawing order. */
export const CHART_COLORS: readonly number[] = [0xff5793f3, 0xff544bfc, 0xffb34bfc, 0xffff3047, 0xffff5530, 0xffff9130, 0xffffd330, 0xff8be336];
