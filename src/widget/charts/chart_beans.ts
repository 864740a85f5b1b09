/**
 * The plain holders every chart is built from. The pages fill them in their reply handlers, in
 * reply order; colours are 32-bit ARGB numbers (0xFFFF8F4B).
 */

/** One point of a time series. */
export class TimeSeriesSales {
  constructor(
    readonly time: Date,
    readonly value: number,
  ) {}
}

/** One series of a time chart (a line with its area, or bars over dates). */
export class ChartsBean {
  constructor(
    readonly name: string,
    readonly color: number,
    readonly points: readonly TimeSeriesSales[],
  ) {}
}

/** One bar, placed by its text label. */
export class OrdinalSales {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

/** One series of bars over text labels. */
export class BarChartsBean {
  constructor(
    readonly name: string,
    readonly color: number,
    readonly points: readonly OrdinalSales[],
  ) {}
}

/** One slice of a donut. */
export class PieSales {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly color: number,
  ) {}
}

/** The one series of a donut. */
export class PieChartsBean {
  constructor(
    readonly name: string,
    readonly slices: readonly PieSales[],
  ) {}
}

/** One line of a tooltip: the series colour (a CSS colour) and the text shown. */
export interface TooltipEntry {
  color: string;
  text: string;
}
