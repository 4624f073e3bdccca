import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import type { ProfileScreenProps, StaticPageType } from '../../../app/navigation/types';
import { dialer } from '../../../platform/dialer';
import {
  currentLanguage,
  formatText,
  leftToRightRun,
  Strings,
  screens,
} from '../../../resources/strings';
import type { Language } from '../../../resources/strings';
import {
  AnalyticsEvents,
  AnalyticsTracker,
  EMPTY_EVENT_PROPERTIES,
} from '../../../services/AnalyticsTracker';
import { appVersion, Settings } from '../../../services/AppConfig';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { switchLanguage, switchRestarts } from '../../../services/language';
import { logout } from '../../../services/api/auth';
import { getUserDetails, userIdNumber } from '../../../services/api/user';
import { Alert, showToast } from '../../../widgets';
import type { PickerResult } from '../../../widgets';
import { showRefusal, useRequestRunner } from '../../shared/useRequestRunner';
import { replaceInRoot } from '../../shared/replaceInRoot';

export type CountryName = 'UAE' | 'Qatar';
/** A choice as the picker lists it: the stored value and the name shown. */
type Choice<Id extends string> = { id: Id; readonly label: string };

// Each label is read when the list opens, in the language of that moment.
function choices<Id extends string>(ids: readonly Id[], labelOf: (id: Id) => string) {
  return ids.map((id): Choice<Id> => ({
    id,
    get label() {
      return labelOf(id);
    },
  }));
}

/** A country of service as the picker lists it. */
export type CountryItem = Choice<CountryName>;

export function countryLabel(name: CountryName): string {
  return name === 'UAE' ? Strings.profile.uae : Strings.profile.qatar;
}

export const COUNTRY_ITEMS: readonly CountryItem[] = choices(['UAE', 'Qatar'], countryLabel);

/** A language as the picker lists it, each named in itself. */
export type LanguageItem = Choice<Language>;

export function languageLabel(language: Language): string {
  return language === 'ar' ? Strings.profile.arabic : Strings.profile.english;
}

export const LANGUAGE_ITEMS: readonly LanguageItem[] = choices(['en', 'ar'], languageLabel);

/** "UAE" only for a stored "AE"; anything else, nothing stored included, is Qatar. */
export function countryNameFor(code: string): CountryName {
  return code === 'AE' ? 'UAE' : 'Qatar';
}

export function countryCodeFor(name: string): 'AE' | 'QA' {
  return name.toLowerCase() === 'uae' ? 'AE' : 'QA';
}

// The sign-in keys go one after the other; a key that cannot be removed must not stop the rest.
const SIGN_IN_KEYS = [StoreKeys.userAccessToken, StoreKeys.userId, StoreKeys.countryCode];

export function useProfileScreen(navigation: ProfileScreenProps<'profile'>['navigation']) {
  const [name, setName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [email, setEmail] = useState('');
  const [isActive, setIsActive] = useState(false);
  const [country, setCountry] = useState<CountryName>('Qatar');
  const [overlay] = useState(false);
  const { notice, isMounted, online } = useRequestRunner();
  const signingOut = useRef(false);
  const version = appVersion();

  useEffect(() => {
    void LocalStore.getDataOr(StoreKeys.countryCode, '').then((code) => {
      if (isMounted()) setCountry(countryNameFor(code));
    });
    AnalyticsTracker.trackMixPanel(AnalyticsEvents.PROFILE_SCREEN, EMPTY_EVENT_PROPERTIES);
  }, [isMounted]);

  // Every visit reloads the details, so an edit made elsewhere shows here.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void (async () => {
        const stored = await LocalStore.getDataOr(StoreKeys.userId, '');
        if (!alive || !(await online())) return;
        const userId = userIdNumber(stored);
        if (userId === null) return;
        // No overlay: the details fill in as they come.
        const outcome = await getUserDetails(userId);
        if (!alive) return;
        showRefusal(outcome);
        if (outcome.kind !== 'ok') return;
        const details = outcome.value;
        setPhoneNumber(details.phoneNumber);
        setEmail(details.email);
        setName(details.name);
        setIsActive(details.isActive);
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.PROFILE_PHONE_NUMBER, details.phoneNumber);
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.PROFILE_EMAIL, details.email);
        AnalyticsTracker.trackMixPanel(AnalyticsEvents.PROFILE_NAME, details.name);
      })();
      return () => {
        alive = false;
      };
    }, [online]),
  );

  const supportEmail = country === 'UAE' ? Settings.supportEmailUae : Settings.supportEmailQatar;
  const mailLine = formatText(
    country === 'UAE' ? Strings.profile.mailUsUae : Strings.profile.mailUsQatar,
    { email: leftToRightRun(supportEmail) },
    currentLanguage(),
  );

  const callUs = () => {
    void dialer.dial(country === 'UAE' ? Settings.supportPhoneUae : Settings.supportPhoneQatar);
  };

  const mailUs = () => {
    void dialer.composeMail(supportEmail);
  };

  const chooseCountry = ([, { id: chosen }]: PickerResult<CountryItem, 'label'>) => {
    setCountry(chosen);
    // Stored at once: the other screens follow the stored code.
    void LocalStore.saveData(StoreKeys.countryCode, countryCodeFor(chosen)).catch(() => undefined);
  };

  // The app draws itself again in the new language. A phone whose direction changes must start
  // again for it, which the customer is told and agrees to first.
  // A language whose texts cannot be fetched (a browser gone offline) is not switched to.
  const switchTo = (chosen: Language) => {
    void switchLanguage(chosen).then((switched) => {
      if (!switched) Alert.simpLeAlert(Strings.networkErrorTitle, Strings.networkErrorMsg);
    });
  };
  const chooseLanguage = ([, { id: chosen }]: PickerResult<LanguageItem, 'label'>) => {
    if (chosen === currentLanguage()) return;
    if (!switchRestarts(chosen)) {
      switchTo(chosen);
      return;
    }
    Alert.alertWithAction(
      Strings.profile.languageReloadTitle,
      Strings.profile.languageReloadMessage,
      Strings.profile.languageReloadCancel,
      Strings.profile.languageReloadOk,
      () => switchTo(chosen),
    );
  };

  const openPage = (type: StaticPageType) => {
    navigation.navigate(screens.profileNavigator.staticPages, { type, country });
  };

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    const token = await LocalStore.getDataOr(StoreKeys.userAccessToken, '');
    // Not awaited: the local sign-out completes whatever the back end answers.
    void logout(token);
    for (const key of SIGN_IN_KEYS) {
      try {
        await LocalStore.removeData(key);
      } catch {
        // The splash clears a half-removed sign-in on the next start.
      }
    }
    replaceInRoot(navigation, screens.authNavigator.auth_navigator);
    showToast(Strings.profile.logoutDone);
  };

  const askLogout = () => {
    Alert.alertWithAction(
      '',
      Strings.profile.logoutQuestion,
      Strings.profile.no,
      Strings.profile.yes,
      () => void signOut(),
    );
  };

  return {
    name,
    phoneNumber,
    email,
    isActive,
    country,
    appVersion: version,
    overlay,
    notice,
    mailLine,
    callUs,
    mailUs,
    chooseCountry,
    countryName: countryLabel(country),
    language: currentLanguage(),
    languageName: languageLabel(currentLanguage()),
    chooseLanguage,
    about: () => {
      openPage('about');
      AnalyticsTracker.trackMixPanel(AnalyticsEvents.PROFILE_ABOUT_SCREEN);
    },
    terms: () => {
      openPage('terms');
      AnalyticsTracker.trackMixPanel(AnalyticsEvents.PROFILE_TERMS_SCREEN);
    },
    privacy: () => openPage('privacy'),
    askLogout,
  };
}
