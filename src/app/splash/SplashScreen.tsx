import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Colors } from '../../resources/colors';
import { LogoHome } from '../../resources/icons';
import { Strings } from '../../resources/strings';
import { fontFace } from '../../platform/fonts';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { AppConfig } from '../../services/AppConfig';
import { AppLogo } from '../../widgets';
import { homePart } from '../navigation/parts';
import type { RootScreenProps } from '../navigation/types';
import { decideSplashTarget } from './splashDecision';

export const SPLASH_DELAY_MS = 500;

export function SplashScreen({ navigation }: RootScreenProps<'splash'>) {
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
    const timer = setTimeout(() => {
      decideSplashTarget(LocalStore, AppConfig.baseurl)
        .catch(() => 'auth_navigator' as const)
        .then((target) => {
          if (live) navigation.replace(target);
        });
    }, SPLASH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [navigation]);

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
        <ActivityIndicator color={Colors.PRIMARY} />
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
  loading: { marginLeft: 10, color: Colors.BLACK, fontSize: DynamicFontSize(14) },
});
