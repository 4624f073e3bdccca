import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '../resources/colors';
import { isRightToLeft, onLanguageChange, Strings } from '../resources/strings';
import { appTheme } from '../resources/theme';
import { AppConfig, checkBaseUrl } from '../services/AppConfig';
import { startSessionRecording } from '../services/sessionRecording';
import { AppFrame } from '../platform/appFrame';
import { loadFacesAfterFirstScreen, loadFacesFor, useAppFonts } from '../platform/appFonts';
import { DirectionRoot } from '../platform/language';
import { PlatformHosts } from '../widgets/PlatformHosts';
import { AppErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './navigation/RootNavigator';
import { subscribeNotificationOpened } from './push';
import { wireServices } from './wireServices';
import { rootNavigation } from './navigation/rootNavigation';
import { followBookingFlow } from './navigation/flowRoutes';
import { createHistoryGuard, storedSession, watchHistory } from './navigation/historyGuard';
import { linking } from './navigation/linking';
import { installSessionEnd } from './sessionEnd';
import { takeStart } from './firstLanguage';
import type { Shown } from './firstLanguage';

wireServices();

let openedSubscribed = false;
installSessionEnd();

// Heard before the navigation container's own listener, so each history step is known as one.
const historyGuard = createHistoryGuard({
  reset: (state) => {
    if (rootNavigation.isReady()) {
      rootNavigation.reset(state as Parameters<typeof rootNavigation.reset>[0]);
    }
  },
  hasSession: storedSession,
});
watchHistory(historyGuard);

function followRootState(state: Parameters<typeof followBookingFlow>[0]) {
  followBookingFlow(state);
  historyGuard.onState(state);
}

// Each screen gives the browser tab a title of its own as it comes to the front (sceneLayout).
const documentTitle = { enabled: false };

/**
 * The language the app is drawn in: null until the stored choice (or, on a first start, the
 * device's language) is read and its faces loaded. A switch draws the app again from its root,
 * on the screen the customer was on.
 */
function useShownLanguage(): Shown | null {
  const [start] = useState(takeStart);
  const [shown, setShown] = useState<Shown | null>(start.shown);
  useEffect(() => {
    let alive = true;
    void start.arrived.then((first) => {
      if (alive) setShown((now) => now ?? first);
    });
    const stop = onLanguageChange((language) => {
      void loadFacesFor(language).then(() => {
        // Read when the new tree is drawn: it opens on the screen the customer was on.
        const navigation = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
        if (alive) setShown({ language, navigation });
      });
    });
    return () => {
      alive = false;
      stop();
    };
  }, [start]);
  return shown;
}

export default function App() {
  const fontsReady = useAppFonts();
  const shown = useShownLanguage();
  const drawn = shown !== null;
  const baseCheck = checkBaseUrl(AppConfig.baseurl);

  useEffect(() => {
    startSessionRecording();
    if (!openedSubscribed) {
      openedSubscribed = true;
      subscribeNotificationOpened();
    }
  }, []);

  // Where the faces come after the first screen (the browser), they wait until it has drawn.
  useEffect(() => (drawn ? loadFacesAfterFirstScreen() : undefined), [drawn]);

  if (!baseCheck.ok) return <RefusedStart reason={baseCheck.reason} />;
  if (!fontsReady || shown === null) {
    return <View style={styles.blank} />;
  }
  const { language } = shown;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <AppFrame>
          <DirectionRoot
            key={language}
            rightToLeft={isRightToLeft(language)}
            languageTag={language}
          >
            <AppErrorBoundary>
              <NavigationContainer
                ref={rootNavigation}
                linking={linking}
                initialState={shown.navigation}
                onStateChange={followRootState}
                documentTitle={documentTitle}
              >
                <RootNavigator />
              </NavigationContainer>
            </AppErrorBoundary>
            <PlatformHosts />
          </DirectionRoot>
        </AppFrame>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** A build pointed at an insecure back end must not send a single request; it says why. */
function RefusedStart({ reason }: { reason: string }) {
  return (
    <View style={styles.refused} accessibilityRole="alert">
      <Text style={styles.refusedTitle}>{Strings.services.startRefused}</Text>
      <Text style={styles.refusedText}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.WHITE },
  refused: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.WHITE },
  refusedTitle: { fontSize: 20, fontWeight: 'bold', color: Colors.BLACK, marginBottom: 12 },
  refusedText: { fontSize: 15, color: Colors.DESCRIPTION },
});
