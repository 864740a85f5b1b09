/*
 * Holds the near-white fill ToolScreen uses when given no background.
 */
import { argb } from '../../utils/screen';

export const PAGE_BACKGROUND = argb(0xfff9fbfc);
