import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Handle = Pick<NavigationProp<ParamListBase>, 'navigate'>;

// Notifications arrive outside any screen, so they reach navigation through this one holder,
// filled by the home screen each time it gains focus.
let held: Handle | undefined;

export const navigatorHolder = {
  get navigator(): Handle | undefined {
    return held;
  },
};

export function setNavigator(handle: Handle | undefined): void {
  held = handle;
}
