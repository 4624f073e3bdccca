import { mailAddress, telAddress, webAddress } from './addresses';
import type { DialerAdapter } from './types';

export type { DialerAdapter } from './types';

// tel: and mailto: are handed to whatever the browser knows for them; the page itself stays.
function follow(url: string): boolean {
  if (url === '' || typeof window === 'undefined') return false;
  try {
    window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}

export const dialer: DialerAdapter = {
  dial: async (number) => follow(telAddress(number, false)),
  composeMail: async (to) => follow(mailAddress(to)),
  async openWebAddress(url) {
    const address = webAddress(url);
    if (address === '' || typeof window === 'undefined') return false;
    // A new tab without a handle back to this page (such a window reports null, so it is not read).
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};
