import { Linking } from 'react-native';
import * as MailComposer from 'expo-mail-composer';

import { isAndroid } from '../os';
import { mailAddress, telAddress, webAddress } from './addresses';
import type { DialerAdapter } from './types';

export type { DialerAdapter } from './types';

async function open(url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app takes the address: the person simply stays where they are.
    return false;
  }
}

export const dialer: DialerAdapter = {
  // iOS asks before it calls only for "telprompt:"; Android's dialer always waits for a tap.
  dial: (number) => open(telAddress(number, !isAndroid())),

  async composeMail(to) {
    if (mailAddress(to) === '') return false;
    try {
      if (await MailComposer.isAvailableAsync()) {
        await MailComposer.composeAsync({
          recipients: [to.trim()],
          ccRecipients: [],
          bccRecipients: [],
          subject: '',
          body: '',
        });
        return true;
      }
    } catch {
      // Fall through to the mail address, which any installed mail app can take.
    }
    return open(mailAddress(to));
  },

  openWebAddress: (url) => open(webAddress(url)),
};
