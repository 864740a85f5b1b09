import { AnchorBean, type AnchorcRecords } from '../bean/anchor_bean';
import { Constant } from '../common/constant';
import { ANCHOR_TOTAL, type AnchorRanking } from '../utils/anchor_ranking';
import { chosenRegion, nonEmpty, type ListRequest } from './list';

// The creator rankings: the shared check (a refusal toasts its message).

/** What a ranking's header and drawer have chosen; the total ranking sends no period nor growth rate. */
export interface RankingChoices {
  sort: string;
  fans: string;
  interval: string;
  fansRate: string;
  category: string;
  /** the verification ("pa") */
  attest: string;
}

/** The total or the growth ranking of the chosen region, with the choices as they stand when a request starts. */
export function creatorRanking(type: AnchorRanking, choices: () => RankingChoices): ListRequest<AnchorcRecords> {
  const total = type === ANCHOR_TOTAL;
  return {
    endpoint: total ? Constant.total : Constant.growth,
    body: (paging) => {
      const c = choices();
      return {
        sort: nonEmpty(c.sort),
        fans: nonEmpty(c.fans),
        interval: total ? undefined : nonEmpty(c.interval),
        fansRate: total ? undefined : nonEmpty(c.fansRate),
        region: chosenRegion(),
        category: nonEmpty(c.category),
        pa: nonEmpty(c.attest),
        ...paging,
      };
    },
    decode: (m) => AnchorBean.fromJson(m),
    rule: 'shared',
  };
}

/** The total ranking by followers of a region or a category (global when neither is given) that a creator's rank refers to. */
export const creatorRankList = (scope: { region?: string | null; category?: string | null }): ListRequest<AnchorcRecords> => ({
  endpoint: Constant.total,
  body: (paging) => ({ ...paging, sort: 1, region: scope.region, category: scope.category }),
  decode: (m) => AnchorBean.fromJson(m),
  rule: 'shared',
});
