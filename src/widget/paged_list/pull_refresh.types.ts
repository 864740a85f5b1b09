import type React from 'react';
import type { RefreshControlProps } from 'react-native';
import type { RefreshStatus } from './paged_list_state';

export interface PullToRefreshProps {
  status: RefreshStatus;
  /** whether the current or last refresh is a pull-down (reloads show no header) */
  header: boolean;
  onRefresh: () => void;
  /** whether the list is at its top, where a pull-down starts */
  isAtTop: () => boolean;
  /** draws the scrolling list; phones hand it the platform's refresh control */
  renderList: (props: { refreshControl?: React.ReactElement<RefreshControlProps> }) => React.ReactElement;
  testID?: string;
}
