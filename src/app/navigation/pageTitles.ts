import { screens, Strings, tabs } from '../../resources/strings';
import { textOnly } from '../../lib/read';

const auth = screens.authNavigator;
const home = screens.homeNavigator;

// Each screen's title as its heading reads, looked up when the title is written so that it is in
// the language of the moment.
const titles: Readonly<Record<string, (params: unknown) => string>> = {
  [auth.Welcome]: () => Strings.Welcome.welcome,
  [auth.VerificationCode]: () => Strings.verification.title,
  [auth.CreateAccount]: () => Strings.createAccount.title,
  [auth.ContinueWithEmail]: () => Strings.ContinueWithEmail.title,
  [auth.ForGotPassword]: () => Strings.ForGotPassword.title,
  [auth.SetNewPassword]: () => Strings.SetNewPassword.title,
  [tabs.Home]: () => Strings.app.tabHome,
  [home.home]: () => Strings.app.tabHome,
  [tabs.Orders]: () => Strings.orders.allOrders,
  [screens.ordersNavigator.orders]: () => Strings.orders.allOrders,
  [tabs.Profile]: () => Strings.app.tabProfile,
  [screens.profileNavigator.profile]: () => Strings.app.tabProfile,
  [home.searchLocation]: () => Strings.SearchLocation.title,
  [home.PickupLocation]: () => Strings.PickupLocation.setPickupLocation,
  [home.DropOffLocation]: () => Strings.dropOffLocation.setDropOffLocation,
  [home.PhoneContacts]: () => Strings.PickupLocation.phoneContacts,
  [home.yourBookings]: () => Strings.yourBookings.screenTitle,
  [home.reviewBooking]: () => Strings.reviewBooking.screenTItle,
  [home.Payment]: () => Strings.Payment.screenTitle,
  [home.ConfirmBooking]: (params) =>
    textOnly((params as { message?: unknown } | undefined)?.message),
  [home.TrackOrder]: () => Strings.TrackOrder.title,
  [home.Receipt]: () => Strings.TrackOrder.receiptTitle,
  [home.LiveTracking]: () => Strings.TrackOrder.liveTitle,
};

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

type Options = { title?: string } | undefined;
type Route = { name: string; params?: unknown } | undefined;

/** The screen's own title (the one its route sets, else its heading's), on one line; or ''. */
function screenTitle(options: Options, route: Route): string {
  const own = oneLine(options?.title ?? '');
  return own !== '' ? own : oneLine(route ? (titles[route.name]?.(route.params) ?? '') : '');
}

/**
 * The browser tab's title for the screen in front: the screen's title with the app's name, or
 * the app's name alone where it has none.
 */
export function pageTitle(options: Options, route: Route): string {
  const screen = screenTitle(options, route);
  const app: string = Strings.app.documentTitle;
  const pattern: string = Strings.app.pageTitle;
  return screen === '' ? app : pattern.replace('{screen}', screen).replace('{app}', app);
}
