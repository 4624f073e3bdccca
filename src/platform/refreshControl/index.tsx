import { RefreshControl } from 'react-native';

import type { MakeRefreshControl } from './types';

/** The phone's own pull-to-refresh. */
export const refreshControl: MakeRefreshControl = ({ refreshing, onRefresh, color }) => (
  <RefreshControl
    refreshing={refreshing}
    onRefresh={onRefresh}
    tintColor={color}
    colors={[color]}
  />
);
