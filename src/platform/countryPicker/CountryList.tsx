import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Colors } from '../../resources/colors';
import { Strings, isRightToLeft, leftToRightRun } from '../../resources/strings';
import { fontFace } from '../fonts';
import { keyboardAvoidance } from '../keyboard';
import { allCountries, filterCountries } from './countries';
import type { CountryEntry } from './countries';
import type { CountryPickerProps } from './types';

// The calling code reads left to right ("+974") in every language, and in a right-to-left row
// it keeps to the row's start, beside the flag.
const dialAlign = () => ({
  writingDirection: 'ltr' as const,
  textAlign: isRightToLeft() ? ('right' as const) : ('left' as const),
});

// The sheet keeps to the phone-width column the app shows in a wide browser window.
const COLUMN_WIDTH = 480;

/** The first calling code of a row in digits, without the plus: "+1268" gives "1268". */
export function callingCodeOf(country: CountryEntry): string {
  // Later codes of a country with several are ignored. The fallback turns an entry without codes
  // into "" instead of throwing; entries from allCountries have at least one.
  return (country.dialCodes[0] ?? '').replace(/^\+/, '');
}

/**
 * The country list: a sheet over the screen with a search field and every country in
 * alphabetical order, named in the app's language, with its flag and calling code. The backdrop and the phone's back key
 * close it without a choice.
 */
export function CountryList({ onSelect, onClose }: Omit<CountryPickerProps, 'visible'>) {
  const [typed, setTyped] = useState('');
  const list = useMemo(() => allCountries(), []);
  const shown = useMemo(() => filterCountries(list, typed), [list, typed]);
  const search = useRef<TextInput>(null);

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      // Once the sheet is up the typing goes to its search field (a first opening waits for the
      // list to load, and the field's own autofocus can come before the sheet can take it).
      onShow={() => search.current?.focus()}
      aria-label={Strings.Welcome.callingCode}
    >
      <KeyboardAvoidingView behavior={keyboardAvoidance('page')} style={styles.layer}>
        {/* A tap beside the sheet closes it; for the keyboard it is no stop (Escape closes),
            and a reader skips it, so the focus and the typing go to the search field. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          // The browser's pressable is a Tab stop whatever `focusable` says: -1 keeps it out.
          tabIndex={-1}
          testID="country-list-backdrop"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        <View style={styles.sheet}>
          <TextInput
            ref={search}
            value={typed}
            // Enter keeps the search going: the field keeps the focus and picks nothing.
            blurOnSubmit={false}
            submitBehavior="submit"
            onChangeText={setTyped}
            placeholder={Strings.Welcome.searchCountry}
            accessibilityLabel={Strings.Welcome.searchCountry}
            autoFocus
            placeholderTextColor={Colors.PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.search, fontFace('medium')]}
          />
          <View style={styles.line} />
          {shown.length === 0 ? (
            <Text style={[styles.none, fontFace('medium')]}>{Strings.Welcome.noCountry}</Text>
          ) : (
            <FlatList
              data={shown}
              keyExtractor={(item) => item.code}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => onSelect({ code: item.code, callingCode: callingCodeOf(item) })}
                >
                  <Text style={styles.flag}>{item.flag}</Text>
                  {/* "+974" keeps its plus in front inside a right-to-left row. */}
                  <Text style={[styles.dial, dialAlign(), fontFace('medium')]}>
                    {leftToRightRun(item.dialCodes[0] ?? '')}
                  </Text>
                  <Text style={[styles.name, fontFace('medium')]}>{item.name}</Text>
                </Pressable>
              )}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The three flex shares add up to 1.5, so inside the row's padding the flag takes about 13%, the
 * calling code 20% and the name 67%, which keeps the columns aligned from row to row.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    height: '70%',
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 10,
  },
  search: {
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 15,
    marginBottom: 10,
    backgroundColor: Colors.VIEWBACKGROUND,
    color: Colors.BLACK,
    fontSize: 16,
  },
  line: { height: 1, backgroundColor: Colors.VIEWBACKGROUND, marginBottom: 6 },
  none: { color: Colors.PLACEHOLDER, fontSize: 16, textAlign: 'center', marginTop: 20 },
  row: {
    height: 50,
    marginVertical: 2,
    paddingHorizontal: 25,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.VIEWBACKGROUND,
  },
  flag: { flex: 0.2, fontSize: 16 },
  dial: { flex: 0.3, color: Colors.BLACK, fontSize: 14 },
  name: { flex: 1, color: Colors.BLACK, fontSize: 14 },
});
