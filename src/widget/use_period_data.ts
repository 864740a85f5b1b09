import { useState } from 'react';
import type { ApiResult } from '../api/request';
import type { Period } from '../common/period';
import { useAction } from '../utils/use_action';
import { useOverlayWhile } from './overlay_while';

export interface PeriodData<T> {
  /** the period the toggle shows: the one asked for while its request runs, else the one the chart shows */
  period: Period;
  /** the data of the last answer that had any; null before the first */
  data: T | null;
  /** asks for the toggle's period again, without the overlay (opening, login changes) */
  load: () => void;
  /** a toggle tap, also on the half already chosen: asks for the period under the overlay */
  choose: (period: Period) => void;
}

/**
 * A trend chart with its 7/30-day toggle. Only the newest request's answer is drawn; one without
 * data (or a failure) keeps the chart and puts the toggle back on the period the chart shows.
 */
export function usePeriodData<T>(fetch: (period: Period) => Promise<ApiResult<{ data: T | null }>>): PeriodData<T> {
  const [state, setState] = useState<{ chosen: Period; shown: Period; data: T | null }>({ chosen: '7d', shown: '7d', data: null });
  const overlayWhile = useOverlayWhile();
  const ask = useAction(
    (period: Period, tapped: boolean) => {
      const answer = fetch(period);
      if (tapped) overlayWhile(answer);
      return answer;
    },
    (result, period) => {
      const data = result.ok ? result.reply.data : null;
      setState((s) => (data ? { chosen: period, shown: period, data } : { ...s, chosen: s.shown }));
    },
    { mode: 'latest' },
  );
  return {
    period: state.chosen,
    data: state.data,
    load: () => ask.run(state.chosen, false),
    choose: (period) => {
      setState((s) => ({ ...s, chosen: period }));
      ask.run(period, true);
    },
  };
}
