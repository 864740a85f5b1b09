import { useEffect, useState } from 'react';
import type { ApiResult } from '../../../api/request';
import { useAction } from '../../../utils/use_action';

/**
 * The one request of a monitored detail, made when the screen is created: the data of the first
 * reply that carries any (whatever its status), else nothing, and the screen keeps its spinner.
 */
export function useMonitoredDetail<D>(load: () => Promise<ApiResult<{ data: D | null }>>): D | null {
  const [data, setData] = useState<D | null>(null);
  const request = useAction(load, (r) => {
    if (r.ok && r.reply.data) setData(r.reply.data);
  });
  useEffect(() => {
    request.run();
    // one request, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return data;
}
