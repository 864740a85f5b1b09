/*
 * Holds one opaque grey, defined once for use as text colour.
 */
import { argb } from '../../utils/screen';

export const GREY_TEXT = argb(0xff8187a7);
