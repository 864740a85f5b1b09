/*
 * Hands the list a native refresh control, which does the pull gesture and the spinner itself.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { THEME_COLOR } from '../../utils/screen';
import { useRefreshConfig } from '../refresh_config';
import type { PullToRefreshProps } from './pull_refresh.types';

/** Phones: the platform's own pull-to-refresh control. */
export function PullToRefresh({ status, header, onRefresh, renderList }: PullToRefreshProps): React.ReactElement {
  const { texts } = useRefreshConfig();
  // The spinner needs both header and a running refresh, so a reload that was not a pull-down
  // leaves it hidden.
  return renderList({
    refreshControl: (
      <RefreshControl
        refreshing={header && status === 'refreshing'}
        onRefresh={onRefresh}
        colors={[THEME_COLOR]}
        tintColor={THEME_COLOR}
        title={texts.refreshing}
      />
    ),
  });
}
