/*
 * Renders the browser form of the scene and follows a frame's name from useFramedPageName, through
 * the context, into the scene's state and out as the `aria-label` of its main region.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Scene, useFramedPageName } from './index.web';

function Frame({ name }: { name: string | undefined }) {
  useFramedPageName(name);
  return <Text>frame</Text>;
}

/**
 * Looks the region up afresh on each call, since the name arrives by an effect and a state update
 * after the first draw. findByProps throws when no main region is found.
 */
const mainLabel = () => screen.UNSAFE_root.findByProps({ role: 'main' }).props['aria-label'];

test("a screen framing a page of its own names its main region after the frame, the page's main stays apart", () => {
  const { rerender } = render(
    <Scene hidden={false} main>
      <Frame name="Terms & Conditions" />
    </Scene>,
  );
  expect(mainLabel()).toBe('Terms & Conditions');
  // Nothing framed yet (no address), then the frame gone: the region is unnamed again.
  rerender(
    <Scene hidden={false} main>
      <Frame name={undefined} />
    </Scene>,
  );
  expect(mainLabel()).toBeUndefined();
  rerender(
    <Scene hidden={false} main>
      <Frame name="Payment page" />
    </Scene>,
  );
  expect(mainLabel()).toBe('Payment page');
  // Unmounting Frame runs its effect's cleanup, which hands the scene undefined.
  rerender(
    <Scene hidden={false} main>
      <Text>no frame</Text>
    </Scene>,
  );
  expect(mainLabel()).toBeUndefined();
});

test('a navigator of screens is no region and takes no name', () => {
  render(
    <Scene hidden={false} main={false}>
      <Frame name="Receipt" />
    </Scene>,
  );
  // The name still reaches the scene's state; `main` being false withholds both role and label.
  expect(screen.UNSAFE_root.findAllByProps({ role: 'main' })).toHaveLength(0);
  expect(screen.UNSAFE_root.findAllByProps({ 'aria-label': 'Receipt' })).toHaveLength(0);
});
