import { sw } from '../../utils/screen';

// Lists of fixed-height rows need not measure them.

/** A video row's height with its margins. */
export const VIDEO_ITEM_HEIGHT = sw(136 + 12);

/** A creator's video row: insets above and below the cover, and the divider. */
export const TOTAL_VIDEO_ROW_HEIGHT = sw(15) + sw(131) + sw(15) + sw(0.5);
