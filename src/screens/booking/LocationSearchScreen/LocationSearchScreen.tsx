/*
 * Lays out the location search and leaves state and requests to its hook. The panel is mounted
 * once the hook reports ready, which gives it the country from its first render; a place chosen
 * there goes back through onNotify to the hook, which does the navigating.
 */
import { StyleSheet, View } from 'react-native';

import type { BookingScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { Strings } from '../../../resources/strings';
import { Hud, NewWorkInfo } from '../../../widgets';
import { useBackHeader } from '../useBackHeader';
import { PlaceSearchPanel } from './PlaceSearchPanel';
import { useLocationSearchScreen } from './useLocationSearchScreen';

export function LocationSearchScreen(props: BookingScreenProps<'searchLocation'>) {
  const { navigation } = props;
  const { netInfo, busy, ready, countryLower, savedRows, onNotify, retry } =
    useLocationSearchScreen(props);

  useBackHeader(navigation, Strings.SearchLocation.title);

  // The overlay comes after the panel so that it is drawn above it.
  return (
    <View style={styles.screen}>
      {ready ? (
        <PlaceSearchPanel savedRows={savedRows} countryCode={countryLower} onNotify={onNotify} />
      ) : null}
      <Hud showHud={busy} />
      <NewWorkInfo ref={netInfo} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
