import type { PushAdapter } from './types';

// Browsers get no push in this app: the phone's push service has no web counterpart here.
export const pushAdapter: PushAdapter = {
  configure() {},
  postLocal() {},
  onOpened() {},
};
