// The two creator rankings, shared by the creator tab, its filter drawer, the ranking lists and the creator rows.

/** The statistics a creator row shows: 0 totals, 1 growth, anything else none. */
export const ANCHOR_TOTAL = 0;
export const ANCHOR_GROWTH = 1;
/** A creator ranking: the total ranking or the growth ranking. */
export type AnchorRanking = typeof ANCHOR_TOTAL | typeof ANCHOR_GROWTH;
