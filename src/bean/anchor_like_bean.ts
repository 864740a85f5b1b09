import { int, list, model, text } from './schema';

/** One day of the like chart; "date" is an ISO 8601 text. */
export class LikeData extends model({ date: text, likeCountChange: int }) {}

/** The answer of a creator's daily like changes. */
export class AnchorLikeBean extends model({ status: int, message: text, data: list(() => LikeData) }) {}
