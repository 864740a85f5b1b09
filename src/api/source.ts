import { LabelBean } from '../bean/label_bean';
import type { LabelRecords } from '../bean/label_detail_bean';
import { MusicBean } from '../bean/music_bean';
import type { MusicRecords } from '../bean/music_detail_bean';
import { VideoBean, type Records } from '../bean/video_bean';
import { Constant } from '../common/constant';
import { chosenRegion, nonEmpty, type ListRequest } from './list';

// The hot lists of the chosen region: the shared check (a refusal toasts its message). Each
// takes its filter menus' values as they stand when a request starts; empty ones are left out.

/** Hot videos, by order ("sort"), category and period ("interval"). */
export const hotVideoList = (choices: () => { sort: string; category: string; interval: string }): ListRequest<Records> => ({
  endpoint: Constant.video,
  body: (paging) => {
    const c = choices();
    return { sort: nonEmpty(c.sort), region: chosenRegion(), category: nonEmpty(c.category), interval: nonEmpty(c.interval), ...paging };
  },
  decode: (m) => VideoBean.fromJson(m),
  rule: 'shared',
});

/** Hot music over a period ("interval"). */
export const hotMusicList = (choices: () => { interval: string }): ListRequest<MusicRecords> => ({
  endpoint: Constant.music,
  body: (paging) => ({ region: chosenRegion(), interval: nonEmpty(choices().interval), ...paging }),
  decode: (m) => MusicBean.fromJson(m),
  rule: 'shared',
});

/** Hot tags, by plays or by videos ("sort"). */
export const hotTagList = (choices: () => { sort: string }): ListRequest<LabelRecords> => ({
  endpoint: Constant.label,
  body: (paging) => ({ sort: nonEmpty(choices().sort), region: chosenRegion(), ...paging }),
  decode: (m) => LabelBean.fromJson(m),
  rule: 'shared',
});
