/** Deterministic pseudo-random numbers, so the sample data are the same on every start. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  /** mulberry32: small, fast and good enough for sample data. */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  /** A count spread over orders of magnitude (log-uniform), from `min` to `max`. */
  count(min: number, max: number): number {
    const lo = Math.log10(Math.max(1, min));
    const hi = Math.log10(max);
    return Math.round(10 ** (lo + this.next() * (hi - lo)));
  }
  bool(p = 0.5): boolean {
    return this.next() < p;
  }
}
