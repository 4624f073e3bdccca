/*
 * The package's own component, narrowed to the props in types.ts.
 */
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarComponent } from './types';

export const StatusBar: StatusBarComponent = ExpoStatusBar;
