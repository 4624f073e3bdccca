import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the screen this is drawn in is the one in front. A modal layer (the progress overlay,
 * the no-internet notice) belongs to its screen: one of a screen below, still loading after the
 * page was reloaded into the middle of a flow, must not cover the screen in front. Outside any
 * screen it is always in front.
 */
export function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const focus = navigation.addListener('focus', () => setInFront(true));
    const blur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return inFront;
}
