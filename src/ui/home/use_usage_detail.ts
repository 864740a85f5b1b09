import { useEffect, useState } from 'react';
import { usageStatic, usageStatic15, usageTopVideos, type UsageSource } from '../../api/music_tag';
import type { ApiResult } from '../../api/request';
import type { LabelStatic15Data } from '../../bean/label_static15_bean';
import type { LabelStaticData } from '../../bean/label_static_bean';
import type { Records } from '../../bean/video_bean';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { useAction } from '../../utils/use_action';
import { preloadChartKit } from '../../widget/charts/lazy_kit';
import { usePeriodData, type PeriodData } from '../../widget/use_period_data';

export interface UsageDetail<R> {
  /** the data of the last detail answer that had any */
  record: R | null;
  /** the favourite mark: the record's, then as the favourite button changes it */
  isCollection: boolean;
  setCollection: (on: boolean) => void;
  usage: PeriodData<readonly LabelStaticData[]>;
  categories: readonly LabelStatic15Data[] | null;
  topVideos: readonly Records[];
}

/**
 * What the music and the tag page load: the detail, the usage by day with its period, the
 * categories of the last 15 days and the three hottest videos. All four go out on opening and
 * on every login-status change; each answer with data fills its own part.
 */
export function useUsageDetail<R extends { isCollection: boolean | null }>(
  source: UsageSource,
  id: string | null,
  fetchDetail: (id: string) => Promise<ApiResult<{ data: R | null }>>,
): UsageDetail<R> {
  const [record, setRecord] = useState<R | null>(null);
  const [isCollection, setCollection] = useState(false);
  const [categories, setCategories] = useState<readonly LabelStatic15Data[] | null>(null);
  const [topVideos, setTopVideos] = useState<readonly Records[]>([]);
  const latest = { mode: 'latest' } as const;

  const detail = useAction(
    (itemId: string) => fetchDetail(itemId),
    (r) => {
      if (!r.ok || !r.reply.data) return;
      setRecord(r.reply.data);
      setCollection(r.reply.data.isCollection === true);
    },
    latest,
  );
  const usage = usePeriodData((period) => usageStatic(source, id ?? '', period));
  const static15 = useAction(
    (itemId: string) => usageStatic15(source, itemId),
    (r) => {
      if (r.ok && r.reply.data) setCategories(r.reply.data);
    },
    latest,
  );
  const top = useAction(
    (itemId: string) => usageTopVideos(source, itemId),
    (r) => {
      const records = r.ok ? r.reply.data?.records : null;
      if (records) setTopVideos(records);
    },
    latest,
  );

  const loadAll = () => {
    if (!id) return;
    detail.run(id);
    usage.load();
    static15.run(id);
    top.run(id);
  };
  useNotifier(LoginStatusNotifier.instance, loadAll);
  useEffect(() => {
    // the charts' code is fetched alongside the replies, not after them
    preloadChartKit();
    loadAll();
    // the page's requests start once; later ones come from the notifier and the toggle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    record,
    isCollection,
    setCollection,
    // no id, no request
    usage: id ? usage : { ...usage, choose: () => undefined },
    categories,
    topVideos,
  };
}
