import { int, list, model, text } from './schema';

/** One category slice of the last 15 days. */
export class LabelStatic15Data extends model({ category: text, docCount: int }) {}

/** The category distribution of a tag or of a piece of music over the last 15 days. */
export class LabelStatic15Bean extends model({ status: int, message: text, data: list(() => LabelStatic15Data) }) {}
