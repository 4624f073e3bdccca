/*
 * Gathers the drawings into one entry point in two forms: named exports for code that knows its
 * icon, and the `Icons` record for code that holds only a name. `IconName`, `iconNames` and
 * `isIconName` all derive from that record, so an icon added there joins the type, the list and
 * the check together. The named exports are a separate list and must be kept in step by hand.
 */
import { Back, Close, Dropdown } from './arrows';
import {
  AppLogoImg,
  Greencheckbox,
  LogoHome,
  Logout,
  Mail,
  NoConnection,
  NoOrderImage,
  Or,
} from './brand';
import { CashMoney, CouponOffer, CreditCard } from './payment';
import {
  CurrentLocation,
  Curicon,
  Custom,
  DropOffPin,
  Home,
  HomeLocation,
  InputMap,
  MapMarker,
  Office,
  OfficeLocation,
  Picups,
} from './places';
import {
  HomeTab,
  InactiveHome,
  InactiveOrder,
  Inactiveprofile,
  OrdersTab,
  ProfileTab,
} from './tabs';
import { Bike, Bikedim, Van, Vandim } from './vehicles';

export type { IconComponent, IconProps } from './defineIcon';
export {
  AppLogoImg,
  Back,
  Bike,
  Bikedim,
  CashMoney,
  Close,
  CouponOffer,
  CreditCard,
  Curicon,
  CurrentLocation,
  Custom,
  DropOffPin,
  Dropdown,
  Greencheckbox,
  Home,
  HomeLocation,
  HomeTab,
  InactiveHome,
  InactiveOrder,
  Inactiveprofile,
  InputMap,
  LogoHome,
  Logout,
  Mail,
  MapMarker,
  NoConnection,
  NoOrderImage,
  Office,
  OfficeLocation,
  Or,
  OrdersTab,
  Picups,
  ProfileTab,
  Van,
  Vandim,
};

/** Every icon by its fixed name, for widgets that are handed icon names (the header bar). */
export const Icons = {
  AppLogoImg,
  LogoHome,
  HomeTab,
  InactiveHome,
  OrdersTab,
  InactiveOrder,
  ProfileTab,
  Inactiveprofile,
  Back,
  Close,
  Dropdown,
  Bike,
  Van,
  Bikedim,
  Vandim,
  Greencheckbox,
  Picups,
  DropOffPin,
  InputMap,
  MapMarker,
  CurrentLocation,
  Curicon,
  Home,
  HomeLocation,
  Office,
  OfficeLocation,
  Custom,
  CouponOffer,
  CashMoney,
  CreditCard,
  Mail,
  Or,
  Logout,
  NoConnection,
  NoOrderImage,
} as const;

export type IconName = keyof typeof Icons;

/**
 * `Object.keys` is typed as plain strings; the cast holds because `Icons` is a fixed literal.
 */
export const iconNames = Object.keys(Icons) as IconName[];

/** Whether a text from outside (a route option, a stored value) names an icon of the set. */
export function isIconName(name: string): name is IconName {
  // Looks at own keys only, so inherited names are refused and a name that passes can index
  // `Icons`.
  return Object.prototype.hasOwnProperty.call(Icons, name);
}
