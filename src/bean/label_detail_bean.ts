import { flag, int, list, model, obj, text } from './schema';

/** One video of a tag, shown as a cover in the tag's grid. */
export class VideoList extends model({ id: text, cover: text, duration: int }) {}

/** One tag, in lists and in the detail alike. */
export class LabelRecords extends model({
  labelPic: text,
  labelName: text,
  videoNum: int,
  viewNum: int,
  videoList: list(() => VideoList),
  isCollection: flag,
  isCollect: flag,
  id: text,
}) {}

/** The answer of the tag detail. */
export class LabelDetailBean extends model({ status: int, message: text, data: obj(() => LabelRecords) }) {}
