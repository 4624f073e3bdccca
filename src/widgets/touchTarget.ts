import type { ViewStyle } from 'react-native';

/** The least a press target measures each way, whatever the picture it shows. */
export const TOUCH_TARGET = 44;

/**
 * The style that grows a control drawn `drawn` points wide to a 44-point press target around
 * its centre, without moving anything beside it (the extra room lies in negative margins).
 */
export function touchTarget(drawn: number): ViewStyle {
  const margin = Math.min(0, (drawn - TOUCH_TARGET) / 2);
  return {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    margin,
  };
}
