import { int, list, model, text } from './schema';

/** One day of the follower chart; "date" is an ISO 8601 text. */
export class FollowerData extends model({ date: text, followerCountChange: int }) {}

/** The answer of a creator's daily follower changes. */
export class AnchorFollowerBean extends model({ status: int, message: text, data: list(() => FollowerData) }) {}
