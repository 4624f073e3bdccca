import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The app's one navigation container, for what happens outside any screen (a session ending). */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/** The root routes a signed-in customer is on; the sign-in stack and the splash are not. */
const SIGNED_IN_ROUTES: readonly string[] = ['tabBar', 'homeflow', 'TrackOrder', 'ConfirmBooking'];

export function onSignedInRoute(): boolean {
  if (!rootNavigation.isReady()) return false;
  const root = rootNavigation.getRootState();
  const route = root?.routes[root.index];
  return route !== undefined && SIGNED_IN_ROUTES.includes(route.name);
}
