import { LabelRecords } from './label_detail_bean';
import { int, list, model, obj, text } from './schema';

/** A page of tags. */
export class LabelData extends model({ total: int, records: list(() => LabelRecords) }) {}

/** The answer of every tag list. */
export class LabelBean extends model({ status: int, message: text, data: obj(() => LabelData) }) {}
