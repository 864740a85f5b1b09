import { int, list, model, text } from './schema';

/** One day of a use trend; "date" is an ISO 8601 date text. */
export class LabelStaticData extends model({ date: text, videoCount: int }) {}

/** The use trend of a tag or of a piece of music (the answer does not say which). */
export class LabelStaticBean extends model({ status: int, message: text, data: list(() => LabelStaticData) }) {}
