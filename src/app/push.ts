import { AppState } from 'react-native';

import { LocalStore, StoreKeys } from '../services/LocalStore';
import { pushAdapter } from '../platform/notifications';
import type { PushAdapter } from '../platform/notifications/types';
import { onSignedInRoute, rootNavigation } from './navigation/rootNavigation';
import { text } from '../lib/read';

type TokenSaver = (token: string) => Promise<unknown>;

/**
 * Push set-up at load time: the token is kept for the request headers, and pushes that arrive
 * while the app runs are shown again as local notices so the customer sees them in front too.
 */
export function configurePush(
  saveToken: TokenSaver = defaultSaver,
  adapter: PushAdapter = pushAdapter,
): void {
  adapter.configure({
    onToken: (token) => {
      saveToken(token).catch(() => {
        // Requests then carry an empty device token; nothing else depends on it.
      });
    },
    onRemote: (data) => {
      adapter.postLocal({ title: text(data.title), body: text(data.body), code: 'USER' });
    },
  });
}

/** Where an opened notice leads: the Home tab, for a customer who is signed in. */
export type HomeOpener = { canOpen(): boolean; open(): void };

// The app's navigation container, read when the notice is opened: after a sign-out it is on the
// sign-in stack and the notice leads nowhere.
const rootHome: HomeOpener = {
  canOpen: onSignedInRoute,
  open: () => rootNavigation.navigate('tabBar', { screen: 'Home' }),
};

/** Opening a notice while the app is in front brings the customer to the Home tab. */
export function subscribeNotificationOpened(
  adapter: PushAdapter = pushAdapter,
  appState: () => string = () => AppState.currentState,
  home: HomeOpener = rootHome,
): void {
  adapter.onOpened((done) => {
    if (appState() === 'active' && home.canOpen()) home.open();
    done();
  });
}

function defaultSaver(token: string): Promise<unknown> {
  return LocalStore.saveData(StoreKeys.deviceToken, token);
}
