import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { Strings } from '../../../resources/strings';
import { Hud, NavigationBarHeader, NewWorkInfo } from '../../../widgets';
import { PlaceSearchPanel } from './PlaceSearchPanel';
import { useLocationSearchScreen } from './useLocationSearchScreen';

export function LocationSearchScreen(props: BookingScreenProps<'searchLocation'>) {
  const { navigation } = props;
  const { netInfo, busy, ready, countryLower, savedRows, onNotify } =
    useLocationSearchScreen(props);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => (
        <NavigationBarHeader
          title={Strings.SearchLocation.title}
          headerStyle={styles.header}
          disableShadow
          // The first screen of the booking flow: back always leaves the flow for home.
          back
          navigation={{ goBack: () => navigation.goBack() }}
        />
      ),
    });
  }, [navigation]);

  return (
    <View style={styles.screen}>
      {ready ? (
        <PlaceSearchPanel savedRows={savedRows} countryCode={countryLower} onNotify={onNotify} />
      ) : null}
      <Hud showHud={busy} />
      <NewWorkInfo ref={netInfo} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { backgroundColor: Colors.WHITE },
});
