import type { AnnounceAppeared } from './types';

/** The browser's readers say the live region the message appears in: nothing more to do. */
export const announceAppeared: AnnounceAppeared = () => undefined;
