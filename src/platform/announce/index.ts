import { AccessibilityInfo } from 'react-native';

import { isAndroid } from '../os';
import type { AnnounceAppeared } from './types';

/**
 * Android's TalkBack and the browser's readers say a polite live region when its content
 * changes; iOS's VoiceOver has no live regions, so the message is handed to it directly.
 */
export const announceAppeared: AnnounceAppeared = (message) => {
  if (isAndroid() || message.trim() === '') return;
  AccessibilityInfo.announceForAccessibility(message);
};
