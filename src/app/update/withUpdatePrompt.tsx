import type { ComponentType } from 'react';

import { UpdatePrompt } from './UpdatePrompt';

/**
 * The screen with the update prompt beside it: the prompt asks for the newest version once,
 * when its host screen is created. The navigation map wraps the screens that host it, so no
 * screen reaches up into the app frame.
 */
export function withUpdatePrompt<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithUpdatePrompt(props: P) {
    return (
      <>
        <Screen {...props} />
        <UpdatePrompt />
      </>
    );
  }
  WithUpdatePrompt.displayName = `WithUpdatePrompt(${Screen.displayName ?? Screen.name})`;
  return WithUpdatePrompt;
}
