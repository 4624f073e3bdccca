import { AppState } from 'react-native';

import { LocalStore, StoreKeys } from '../services/LocalStore';
import { pushAdapter } from '../platform/notifications';
import type { PushAdapter } from '../platform/notifications/types';
import { navigatorHolder } from './navigation/navigatorRef';

type TokenSaver = (token: string) => Promise<unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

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

/** Opening a notice while the app is in front brings the customer to the Home tab. */
export function subscribeNotificationOpened(
  adapter: PushAdapter = pushAdapter,
  appState: () => string = () => AppState.currentState,
): void {
  adapter.onOpened((done) => {
    const handle = navigatorHolder.navigator;
    if (appState() === 'active' && handle) handle.navigate('Home');
    done();
  });
}

function defaultSaver(token: string): Promise<unknown> {
  return LocalStore.saveData(StoreKeys.deviceToken, token);
}
