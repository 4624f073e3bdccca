// The text catalogue: one group per screen, each in its own file beside this one.
import { screens } from './screens';
import { services } from './services';
import { splash } from './splash';

export const Strings = {
  networkErrorTitle: 'Connection Error.',
  networkErrorMsg: 'Cannot load data. There is no internet connection.',
  appName: 'Qivra ',
  errorMsg: 'Something went wrong',
  screens,
  services,
  splash,
} as const;

export { screens, tabs } from './screens';
