import { int, model, obj, text } from './schema';

/** Sums of a creator's changes over the requested interval (negative for a loss). */
export class AnchorTrendData extends model({
  sumAwemeCountChange: int,
  sumFollowerCountChange: int,
  sumPlayCountChange: int,
  sumFavoritedCountChange: int,
  sumCommentCountChange: int,
  sumShareCountChange: int,
}) {}

/** The answer of a creator's trend. */
export class AnchorTrendBean extends model({ status: int, message: text, data: obj(() => AnchorTrendData) }) {}
