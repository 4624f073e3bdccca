// The text catalogue: one group per screen, each in its own file beside this one.
import { app } from './app';
import { CompleteYourProile } from './CompleteYourProile';
import { ConfirmBooking } from './ConfirmBooking';
import { ContinueWithEmail } from './ContinueWithEmail';
import { dropOffLocation } from './dropOffLocation';
import { createAccount } from './createAccount';
import { ForGotPassword } from './ForGotPassword';
import { home } from './home';
import { PickupLocation } from './PickupLocation';
import { orders } from './orders';
import { parts } from './parts';
import { Payment } from './Payment';
import { profile } from './profile';
import { reviewBooking } from './reviewBooking';
import { screens } from './screens';
import { SearchLocation } from './SearchLocation';
import { SetNewPassword } from './SetNewPassword';
import { services } from './services';
import { splash } from './splash';
import { TrackOrder } from './TrackOrder';
import { verification } from './verification';
import { Welcome } from './Welcome';
import { widgets } from './widgets';
import { yourBookings } from './yourBookings';

export const Strings = {
  networkErrorTitle: 'Connection Error.',
  networkErrorMsg: 'Cannot load data. There is no internet connection.',
  appName: 'Qivra ',
  errorMsg: 'Something went wrong',
  app,
  screens,
  ContinueWithEmail,
  createAccount,
  CompleteYourProile,
  ConfirmBooking,
  ForGotPassword,
  home,
  PickupLocation,
  dropOffLocation,
  orders,
  parts,
  Payment,
  profile,
  reviewBooking,
  SearchLocation,
  SetNewPassword,
  services,
  splash,
  TrackOrder,
  verification,
  Welcome,
  widgets,
  yourBookings,
} as const;

export { screens, tabs } from './screens';
