import { int, model, text } from './schema';

/** The answer of every action request; any "data" is dropped. */
export class CommonBean extends model({ status: int, message: text }) {}
