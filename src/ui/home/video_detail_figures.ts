const HOUR_MS = 3600_000;

/** Whether the play trend shows: the video is more than 23 whole hours old by the device clock. */
export const showsTrend = (tiktokCreateTime: number | null, now = Date.now()): boolean => Math.floor((now - (tiktokCreateTime ?? 0) * 1000) / HOUR_MS) > 23;

/** How much of a ratio bar is filled: the rate in per cent, held within 0–100 %. */
export const ratioFill = (rate: number | null): number => {
  const r = rate ?? 0;
  return Number.isFinite(r) ? Math.min(1, Math.max(0, r / 100)) : 0;
};
