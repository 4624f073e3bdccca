import type { StatusBarComponent } from './types';

// A browser has no status bar to set. The package's own web form draws nothing as well, but its
// exports map hands the browser the phones' form, which brings React Native's status bar and the
// colour scheme hook into the first script for nothing.
export const StatusBar: StatusBarComponent = () => null;
