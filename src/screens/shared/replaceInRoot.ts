import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type AnyNavigation = {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getState: () => { routeNames: readonly string[] } | undefined;
  getParent: () => AnyNavigation | undefined;
};

/**
 * Replaces the current route of the nearest navigator that knows `routeName` (from a tab, that is
 * the root stack, whose current route is the tab bar), so that nothing of the old tab bar stays
 * below and the back action cannot return to it. False when no navigator knows the route.
 */
export function replaceInRoot(
  navigation: AnyNavigation,
  routeName: string,
  params?: object,
): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current !== undefined) {
    if (current.getState()?.routeNames.includes(routeName)) {
      current.dispatch(StackActions.replace(routeName, params));
      return true;
    }
    current = current.getParent();
  }
  return false;
}
