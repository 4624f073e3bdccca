// Steps the e-mail sign-in, account-creation and password-recovery screens share: one request at
// a time behind the overlay, the stored device token, store writes in order, short messages.
import { useCallback, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { isAndroid } from '../../../platform/os';
import type { AccountOutcome } from '../../../services/api/exchange';
import type { StorableValue } from '../../../services/LocalStore';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { NetworkStatus } from '../../../services/NetworkStatus';
import { Alert, showToast } from '../../../widgets';
import type { NewWorkInfoHandle } from '../../../widgets';

/** The device token the requests carry in their bodies; "" when none is stored or readable. */
export async function storedDeviceToken(): Promise<string> {
  try {
    return await LocalStore.getData(StoreKeys.deviceToken);
  } catch {
    return '';
  }
}

/**
 * Writes the sign-in keys one after the other, each finishing before the next. A failed write is
 * passed over: the value is simply missing on the next read, and the splash then asks the customer
 * to sign in again.
 */
export async function saveInOrder(entries: readonly [string, StorableValue][]): Promise<void> {
  for (const [key, value] of entries) {
    try {
      await LocalStore.saveData(key, value);
    } catch {
      // See above: a missing key is handled where it is read.
    }
  }
}

/** Android shows short messages as a toast; iOS and the web have none and show an alert. */
export function tellBriefly(androidToast: string, alertMessage: string = androidToast): void {
  if (isAndroid()) showToast(androidToast);
  else Alert.simpLeAlert('', alertMessage);
}

/**
 * One request at a time per screen. `guarded` runs a button's whole action (checks, reads,
 * request, store writes) and drops presses that come while one runs: the overlay alone does not
 * stop a second tap that arrives before it shows. `send` asks the connectivity monitor, shows the
 * overlay while the request runs and gives back its outcome, or null when nothing was sent.
 */
export function useRequestGuard() {
  const [busy, setBusy] = useState(false);
  const notice = useRef<NewWorkInfoHandle>(null);
  const running = useRef(false);

  const guarded = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);

  const send = useCallback(
    async <T>(request: () => Promise<AccountOutcome<T>>): Promise<AccountOutcome<T> | null> => {
      if (!(await NetworkStatus.isNetworkAvailable())) {
        notice.current?.netWorkInfo();
        return null;
      }
      setBusy(true);
      try {
        return await request();
      } finally {
        setBusy(false);
      }
    },
    [],
  );

  return { busy, notice, guarded, send };
}

/**
 * On Android, the back key does what `onBack` does instead of the stack's own step back. Only
 * while the screen is in front: a screen further down must not answer for the one on top.
 */
export function useAndroidBack(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      if (!isAndroid()) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
