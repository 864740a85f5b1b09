import { createContext, useContext, useState } from 'react';
import { readTabIndex } from '../utils/route_args';

/**
 * The tab shell's last request, handed to the tab it names (undefined to the others): a tab of
 * pages turns to the page it names.
 */
export const TabPageRequest = createContext<unknown>(undefined);

/**
 * The page shown by a tab of `count` pages, and its setter: it starts on the page the shell was
 * opened for and turns to the page of each later request, however often the same one is asked.
 */
export function useRequestedPage(count: number): [number, (index: number) => void] {
  const request = useContext(TabPageRequest);
  const [index, setIndex] = useState(() => readTabIndex(request, 'page', count) ?? 0);
  const [seen, setSeen] = useState(request);
  if (seen !== request) {
    setSeen(request);
    const page = readTabIndex(request, 'page', count);
    if (page !== null) setIndex(page);
  }
  return [index, setIndex];
}
