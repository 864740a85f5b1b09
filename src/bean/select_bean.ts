import { int, list, model, text } from './schema';

/** One region or category option; "code" is what requests send. */
export class SelectData extends model({ id: int, code: text, name: text }) {}

/** The answer of the region and category lists, in menu order. */
export class SelectBean extends model({ status: int, message: text, data: list(() => SelectData) }) {}
