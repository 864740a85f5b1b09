import React, { createContext, useContext } from 'react';

/** How every pull-to-refresh list of the app looks and behaves; installed once by the root. */
export interface RefreshConfig {
  headerHeight: number;
  /** how long the finished state of the header stays */
  headerFinishMillis: number;
  footerHeight: number;
  /** the footer hides while the rows do not fill the list */
  hideFooterWhenNotFull: boolean;
  texts: {
    pullToRefresh: string;
    releaseToRefresh: string;
    refreshing: string;
    refreshed: string;
    refreshFailed: string;
    pullToLoad: string;
    loading: string;
    loaded: string;
    loadFailed: string;
    noMore: string;
  };
}

export const DEFAULT_REFRESH_CONFIG: RefreshConfig = {
  headerHeight: 60,
  headerFinishMillis: 600,
  footerHeight: 60,
  hideFooterWhenNotFull: true,
  texts: {
    pullToRefresh: '下拉刷新',
    releaseToRefresh: '释放立即刷新',
    refreshing: '正在刷新...',
    refreshed: '刷新完成',
    refreshFailed: '刷新失败',
    pullToLoad: '上拉加载更多',
    loading: '正在加载...',
    loaded: '加载完成',
    loadFailed: '加载失败，点击重试',
    noMore: '没有更多数据了',
  },
};

const Context = createContext<RefreshConfig>(DEFAULT_REFRESH_CONFIG);

export function RefreshConfiguration({ config = DEFAULT_REFRESH_CONFIG, children }: { config?: RefreshConfig; children: React.ReactNode }) {
  return <Context.Provider value={config}>{children}</Context.Provider>;
}

export const useRefreshConfig = (): RefreshConfig => useContext(Context);
