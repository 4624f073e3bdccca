/*
 * Checks the climb through nested navigators with fakes linked by getParent, each recording what
 * is dispatched to it.
 */
import { replaceInRoot } from './replaceInRoot';

type FakeNavigator = {
  dispatch: jest.Mock;
  getState: () => { routeNames: string[] };
  getParent: () => FakeNavigator | undefined;
};

/**
 * Leaving out `parent` makes this the top navigator, where the climb ends.
 */
function navigator(routeNames: string[], parent?: FakeNavigator): FakeNavigator {
  return {
    dispatch: jest.fn(),
    getState: () => ({ routeNames }),
    getParent: () => parent,
  };
}

test('from a tab the replacement happens in the navigator that knows the route', () => {
  // Only this one lists 'tabBar', so the search must pass two navigators first.
  const root = navigator(['splash', 'auth_navigator', 'tabBar', 'TrackOrder']);
  const tabs = navigator(['Home', 'Orders', 'Profile'], root);
  const ordersStack = navigator(['orders'], tabs);
  expect(replaceInRoot(ordersStack, 'tabBar', { screen: 'Home' })).toBe(true);
  expect(ordersStack.dispatch).not.toHaveBeenCalled();
  expect(tabs.dispatch).not.toHaveBeenCalled();
  expect(root.dispatch).toHaveBeenCalledWith({
    type: 'REPLACE',
    payload: { name: 'tabBar', params: { screen: 'Home' } },
  });
});

test('no navigator knows the route: nothing is dispatched', () => {
  const alone = navigator(['orders']);
  // False tells the caller that nothing was replaced.
  expect(replaceInRoot(alone, 'auth_navigator')).toBe(false);
  expect(alone.dispatch).not.toHaveBeenCalled();
});
