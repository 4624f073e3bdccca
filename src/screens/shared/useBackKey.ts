import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { onBackKey } from '../../platform/backKey';

/**
 * The phone's back key does what `onBack` does instead of the stack's own step back (or as well
 * as it, when `onBack` answers false). Only while the screen is in front: a screen further down
 * must not answer for the one on top.
 */
export function useBackKey(onBack: () => boolean | void): void {
  useFocusEffect(useCallback(() => onBackKey(() => onBack() !== false), [onBack]));
}
