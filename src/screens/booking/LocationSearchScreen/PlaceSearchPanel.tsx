/*
 * Shows the search field, a row for the phone's own position and one list holding either place
 * predictions or saved addresses. Typing goes through a debounced search into the results; a
 * chosen row or position is reported through onNotify with coordinates and an address, and the
 * owner decides what follows. The caption runs on its own clock: a sampler reads a ref of the
 * field's text, so it can lag behind the typing. Unmounting cancels the search and stops the
 * sampler.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { SavedAddressRow } from '../../../booking/records';
import { Colors } from '../../../resources/colors';
import { CurrentLocation, Curicon, HomeLocation, OfficeLocation } from '../../../resources/icons';
import { Strings } from '../../../resources/strings';
import { reverseGeocode } from '../../../services/maps/geocoding';
import { LocationService } from '../../../services/location';
import type { PlacePrediction } from '../../../services/maps/places';
import { createDebouncedSearch, PlacesService } from '../../../services/maps/places';
import { Alert, SearchField, Text } from '../../../widgets';
import { savedRowIcon, savedRowParts } from './searchRules';

/** How often the caption checks whether the field holds text. */
export const FIELD_SAMPLE_MS = 800;

/**
 * rowNumber is the id of a saved row. A search result and the phone's position leave it out, which
 * tells the receiver there is no saved address to look up.
 */
export type PlaceNotify = (
  latitude: number,
  longitude: number,
  address: string,
  rowNumber?: number,
) => void;

export type PlaceSearchPanelProps = {
  savedRows: readonly SavedAddressRow[];
  /** "ae" or "qa". */
  countryCode: string;
  onNotify: PlaceNotify;
};

/**
 * The kind tells renderRow and the key extractor which shape they hold; the key prefixes r- and s-
 * keep a place id and a saved id from colliding.
 */
type Row = { kind: 'saved'; row: SavedAddressRow } | { kind: 'result'; result: PlacePrediction };

function SavedRowIcon({ type }: { type: string }) {
  const icon = savedRowIcon(type);
  if (icon === 'home') return <HomeLocation width={14} height={14} />;
  if (icon === 'office') return <OfficeLocation width={14} height={14} />;
  return <Curicon width={13} height={16} />;
}

/**
 * The search field with its results: places of the country as the customer types, the saved
 * addresses of this end while there are none, and the phone's own position.
 */
// The app's own address types read in the screen's language; a name the customer gave is theirs.
function savedTypeName(type: string): string {
  if (type === 'Home') return Strings.PickupLocation.home;
  if (type === 'Office') return Strings.PickupLocation.office;
  return type;
}

export function PlaceSearchPanel({ savedRows, countryCode, onNotify }: PlaceSearchPanelProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<PlacePrediction[]>([]);
  const [hasText, setHasText] = useState(false);
  // Mirrors text in a ref because the sampler's effect runs once: its closure would keep seeing
  // the empty text of the first render.
  const typed = useRef('');

  // Kept across renders, so consecutive keystrokes reach the same debounced search and can replace
  // one another. A new country makes a new search, since the filter is bound into the old one.
  const search = useMemo(
    () =>
      createDebouncedSearch(
        (input, signal) => PlacesService.autocomplete(input, countryCode, signal),
        (_input, found) => {
          setResults(found);
          if (found.length === 0) setHasText(false);
        },
      ),
    [countryCode],
  );
  // Cancels the outgoing search on unmount and also when a new country replaces it.
  useEffect(() => () => search.cancel(), [search]);

  useEffect(() => {
    // Text typed just after a tick changes the caption almost 800 ms later; setting an unchanged
    // value has no visible effect.
    const sampler = setInterval(() => setHasText(typed.current !== ''), FIELD_SAMPLE_MS);
    return () => clearInterval(sampler);
  }, []);

  const changeText = (value: string) => {
    typed.current = value;
    setText(value);
    search.change(value);
  };

  // Fills the field without calling search.change, so the chosen address does not start a query of
  // its own.
  const showChosen = (address: string) => {
    typed.current = address;
    setText(address);
  };

  // The row's description packs type, address and id. From 'Office|Tower 3, Al Sadd|2' the field
  // and onNotify get 'Tower 3, Al Sadd', and the row's id 2 goes along so that the full saved
  // address can be found again.
  const chooseSaved = (row: SavedAddressRow) => {
    Keyboard.dismiss();
    const parts = savedRowParts(row.description);
    const address = parts ? parts.address : row.description;
    showChosen(address);
    onNotify(row.location.lat, row.location.lng, address, row.id);
  };

  const chooseResult = async (result: PlacePrediction) => {
    Keyboard.dismiss();
    showChosen(result.description);
    // A prediction holds no coordinates, so they are fetched by place id first; onNotify is not
    // called without them.
    const location = await PlacesService.placeLocation(result.placeId);
    if (location) onNotify(location.lat, location.lng, result.description);
  };

  const pickCurrentLocation = async () => {
    const reading = await LocationService.positionAfterAsking({ highAccuracy: false });
    // The reading carries its own message for a refused permission as well as for a failed
    // position; nothing is notified in either case.
    if (!reading.ok) {
      Alert.simpLeAlert('', reading.message);
      return;
    }
    Keyboard.dismiss();
    const { latitude, longitude } = reading.position;
    const found = await reverseGeocode(latitude, longitude);
    // The coordinates stay those of the phone; the geocoder contributes just the address.
    if (found) onNotify(latitude, longitude, found.formattedAddress);
  };

  // Results replace the saved rows and are not mixed with them; the saved rows return once the
  // results are empty.
  const rows: Row[] =
    results.length > 0
      ? results.map((result) => ({ kind: 'result', result }))
      : savedRows.map((row) => ({ kind: 'saved', row }));

  // Text in the field takes precedence over saved rows; with neither, the caption is left out.
  const caption = hasText
    ? Strings.SearchLocation.searchResults
    : savedRows.length > 0
      ? Strings.SearchLocation.savedAddress
      : null;

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'result') {
      return (
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          onPress={() => void chooseResult(item.result)}
        >
          <Curicon width={13} height={16} />
          <Text style={[styles.rowTitle, styles.resultText]} numberoflines={2}>
            {item.result.description}
          </Text>
        </Pressable>
      );
    }
    const parts = savedRowParts(item.row.description);
    const type = parts?.type ?? '';
    const typeName = savedTypeName(type);
    return (
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`${typeName} ${parts?.address ?? ''}`}
        onPress={() => chooseSaved(item.row)}
      >
        <View testID={`saved-icon-${savedRowIcon(type)}`}>
          <SavedRowIcon type={type} />
        </View>
        <View style={styles.rowTexts}>
          <Text fontWeight="semiBold" style={styles.rowTitle}>
            {typeName}
          </Text>
          <Text style={styles.rowAddress} numberoflines={2}>
            {parts?.address ?? ''}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={styles.panel}>
      <SearchField
        value={text}
        onChangeText={changeText}
        placeholder={Strings.SearchLocation.placeHolder}
      />
      <View style={styles.separator} />
      <Pressable
        style={styles.currentLocation}
        accessibilityRole="button"
        onPress={() => void pickCurrentLocation()}
      >
        <CurrentLocation width={16} height={16} />
        <Text fontWeight="medium" style={styles.currentLocationText}>
          {Strings.SearchLocation.location}
        </Text>
      </Pressable>
      <View style={styles.thinSeparator} />
      {caption ? (
        <Text fontWeight="semiBold" style={styles.caption}>
          {caption}
        </Text>
      ) : null}
      <FlatList
        data={rows}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item) =>
          item.kind === 'result' ? `r-${item.result.placeId}` : `s-${item.row.id}`
        }
        renderItem={renderRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.WHITE },
  separator: { height: 6, backgroundColor: Colors.SEPARATOR, marginTop: 15 },
  currentLocation: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  currentLocationText: { marginStart: 10, fontSize: 14, color: Colors.PRIMARY },
  thinSeparator: { height: 1, backgroundColor: Colors.SEPARATOR },
  // The list below takes what height is left: the caption keeps its own, whole, above it.
  caption: {
    fontSize: 12,
    color: Colors.PLACEHOLDER,
    marginHorizontal: 20,
    marginTop: 15,
    flexShrink: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.SEPARATOR,
  },
  rowTexts: { flex: 1, marginStart: 10 },
  rowTitle: { fontSize: 14, color: Colors.PRIMARY, flexShrink: 1 },
  resultText: { marginStart: 10 },
  rowAddress: { fontSize: 12, color: Colors.ADDRESS, marginTop: 2 },
});
