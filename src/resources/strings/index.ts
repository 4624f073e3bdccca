// The text catalogue: one group per screen. English lives in the files beside this one, one per
// group; Arabic in ar.ts, typed by the English shape so that a key missing (or extra) in either
// language fails type-checking. `Strings` answers in the current language at read time, so a
// screen that reads a text while rendering shows the language chosen last. Arabic is fetched
// once it is chosen (in the browser a script of its own), so English-only starts never load it.
import { app } from './app';
import { CompleteYourProile } from './CompleteYourProile';
import { currencies } from './currencies';
import { ConfirmBooking } from './ConfirmBooking';
import { ContinueWithEmail } from './ContinueWithEmail';
import { dropOffLocation } from './dropOffLocation';
import { createAccount } from './createAccount';
import { ForGotPassword } from './ForGotPassword';
import { home } from './home';
import { currentLanguage } from './language';
import type { Language } from './language';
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
import { validation } from './validation';
import { verification } from './verification';
import { Welcome } from './Welcome';
import { widgets } from './widgets';
import { yourBookings } from './yourBookings';

export const english = {
  networkErrorTitle: 'Connection Error.',
  networkErrorMsg: 'Cannot load data. There is no internet connection.',
  appName: 'Qivra ',
  errorMsg: 'Something went wrong',
  app,
  ContinueWithEmail,
  createAccount,
  currencies,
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
  validation,
  verification,
  Welcome,
  widgets,
  yourBookings,
} as const;

/** The shape every language fills: the English keys, each a text. */
export type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

export type Catalogue = Texts<typeof english>;

const loaded: { [L in Language]?: Catalogue } = { en: english };

/** The catalogue a language's texts are read from: English until the language's own is loaded. */
export function catalogueFor(language: Language): Catalogue {
  return loaded[language] ?? english;
}

/**
 * Fetches a language's catalogue, once; the language is chosen only after it has arrived.
 * Rejects when it cannot be fetched (a browser gone offline), and tries again on the next call.
 */
export async function loadCatalogue(language: Language): Promise<void> {
  if (loaded[language] !== undefined) return;
  const { ar } = await import('./ar');
  loaded.ar = ar;
}

type Node = { readonly [key: string]: string | Node };

/**
 * A read-only view of the catalogue's shape whose texts are looked up in the current language on
 * every read. Groups are stable objects, so a group kept in a module-level constant still
 * answers in the language of the moment; only a text copied out at module level is fixed.
 */
function liveGroup(
  shape: Node,
  pick: (catalogue: Catalogue) => Node,
  fixed: Record<string, unknown> = {},
): Node {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fixed)) {
    Object.defineProperty(view, key, { enumerable: true, value });
  }
  for (const [key, value] of Object.entries(shape)) {
    if (typeof value === 'string') {
      Object.defineProperty(view, key, {
        enumerable: true,
        get: () => {
          const text = pick(catalogueFor(currentLanguage()))[key];
          // The types make a missing text impossible; English covers a broken build all the same.
          return typeof text === 'string' ? text : value;
        },
      });
    } else {
      const child = liveGroup(value, (catalogue) => pick(catalogue)[key] as Node);
      Object.defineProperty(view, key, { enumerable: true, value: child });
    }
  }
  return Object.freeze(view) as Node;
}

// Route names are not texts: they stay the same in every language.
export const Strings = liveGroup(
  english as unknown as Node,
  (catalogue) => catalogue as unknown as Node,
  { screens },
) as unknown as Catalogue & { readonly screens: typeof screens };

export { screens, tabs } from './screens';
export { formatText } from './format';
export {
  currentLanguage,
  isRightToLeft,
  languageForTag,
  leftToRightRun,
  onLanguageChange,
  setCurrentLanguage,
  storedLanguage,
} from './language';
export type { Language } from './language';
export { readableDate } from './dateWords';
