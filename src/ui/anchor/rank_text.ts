/** "NO." and the rank, or "未入榜" when not ranked. */
export const rankText = (rank: number | null | undefined): string => (rank ? `NO.${rank}` : '未入榜');
