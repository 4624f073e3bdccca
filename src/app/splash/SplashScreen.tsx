import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from '../../platform/statusBar';

import { Colors } from '../../resources/colors';
import { LogoHome } from '../../resources/icons/brand';
import { screens, Strings } from '../../resources/strings';
import { fontFace } from '../../platform/fonts';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { AppConfig } from '../../services/AppConfig';
import { readSignUp } from '../../services/signUp';
import { AppLogo } from '../../widgets/themed/AppLogo';
import { splashShownForMs } from '../../platform/splashShell';
import { stateAfterSplash } from '../navigation/linking';
import { homePart } from '../navigation/parts';
import type { RootScreenProps } from '../navigation/types';
import { decideSplashTarget } from './splashDecision';

export const SPLASH_DELAY_MS = 500;

// Only the app's start waits; a splash shown later for an address (Back to a page from before a
// reload) decides at once.
let started = false;

/** "Complete your profile" over the welcome screen, with the number it was opened for. */
async function reopenSignUp(navigation: RootScreenProps<'splash'>['navigation']): Promise<void> {
  const signUp = await readSignUp();
  const a = screens.authNavigator;
  navigation.reset({
    index: 0,
    routes: [
      {
        name: a.auth_navigator,
        state: {
          index: 1,
          routes: [
            { name: a.Welcome },
            {
              name: a.CreateAccount,
              params: { number: signUp?.number, userCountryCode: signUp?.userCountryCode },
            },
          ],
        },
      },
    ],
  });
}

export function SplashScreen({ navigation, route }: RootScreenProps<'splash'>) {
  const next = typeof route.params?.next === 'string' ? route.params.next : undefined;
  useEffect(() => {
    // With a stored session the tab bar comes next: fetch it during the fixed wait.
    LocalStore.getData(StoreKeys.userAccessToken).then(
      (token) => {
        if (token) homePart.preload();
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    let live = true;
    // The start's wait counts from when the page's own splash first showed, if it drew one.
    const delay = started ? 0 : Math.max(0, SPLASH_DELAY_MS - splashShownForMs());
    started = true;
    const timer = setTimeout(() => {
      decideSplashTarget(LocalStore, AppConfig.baseurl)
        .catch(() => 'auth_navigator' as const)
        .then((target) => {
          if (!live) return;
          if (target === 'signUp') {
            void reopenSignUp(navigation);
            return;
          }
          // Opened at an address: that screen, or the nearest one that can be shown.
          if (next === undefined) navigation.replace(target);
          else {
            const state = stateAfterSplash(next, target === 'tabBar');
            navigation.reset(state as Parameters<typeof navigation.reset>[0]);
          }
        });
    }, delay);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [navigation, next]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.top}>
        <View style={styles.picture}>
          <LogoHome width="100%" height={300} />
        </View>
        <AppLogo style={styles.logo} />
      </View>
      <View style={styles.loadingRow}>
        <ActivityIndicator color={Colors.PRIMARY} accessibilityLabel={Strings.splash.loading} />
        <Text style={[styles.loading, fontFace('medium')]}>{Strings.splash.loading}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  top: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: 300 },
  logo: { alignItems: 'center', marginTop: 16 },
  loadingRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 48,
  },
  loading: { marginStart: 10, color: Colors.BLACK, fontSize: DynamicFontSize(14) },
});
