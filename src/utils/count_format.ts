const UNITS: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** A count in compact form: 999, 1.0K, 1.2M, 1.0G, 1.0T; the sign only with `showSign`. */
export function numPlayChange(count: number, { showSign = true }: { showSign?: boolean } = {}): string {
  const sign = showSign && count < 0 ? '-' : '';
  const a = Math.abs(count);
  const unit = UNITS.find(([d]) => a >= d);
  // toFixed picks the decimal nearest the double's exact value, exact ties up: 1250 → 1.3K, 1450 → 1.4K
  if (!unit || a < 1000) return `${sign}${a}`;
  return `${sign}${(a / unit[0]).toFixed(1)}${unit[1]}`;
}

/** A day change: "+" before a value of 0 or more (a missing one counts as 0), the format's "-" before a negative one. */
export function signedChange(value: number | null | undefined): string {
  const v = value ?? 0;
  return v >= 0 ? `+${numPlayChange(v)}` : numPlayChange(v);
}
