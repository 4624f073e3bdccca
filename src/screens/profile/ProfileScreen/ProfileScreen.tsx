/*
 * Draws the profile page from what useProfileScreen returns and keeps no state of its own. Texts,
 * flag and badge come down from the hook, while presses and choices go back up to its handlers;
 * the hook's next state or the app's redraw then changes what is shown. Country and language share
 * ChoiceRow, fed with the hook's lists of choices, and the plain links share LinkRow. The hook's
 * notice ref is attached to NewWorkInfo here, so the hook can open that notice without drawing it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import type { ProfileScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { Dropdown, Logout } from '../../../resources/icons';
import {
  qatarFlag as QatarFlag,
  tick as Tick,
  uaeFlag as UaeFlag,
} from '../../../resources/pictures';
import { currentLanguage, formatText, Strings } from '../../../resources/strings';
import {
  useHeadingRef,
  Hud,
  NewWorkInfo,
  Picker,
  SecondaryTitle,
  Text,
  View as KitView,
} from '../../../widgets';
import type { PickerResult } from '../../../widgets';
import { CallUsThemButton } from '../../../widgets/orders';
import { COUNTRY_ITEMS, LANGUAGE_ITEMS, useProfileScreen } from './useProfileScreen';

/**
 * The press handler sits on the Text itself, with no touchable around it. The title arrives as
 * finished text, read from Strings on each draw of the screen, so it follows a language change.
 */
function LinkRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text fontWeight="medium" style={styles.link} onPress={onPress}>
      {title}
    </Text>
  );
}

/** A setting shown as its label over the current choice, which opens the list of choices. */
function ChoiceRow<T extends { label: string }>({
  label,
  items,
  shown,
  onChoose,
  leading,
  textStyle,
}: {
  /**
   * Used twice: as the text above the choice and as the first half of the accessibility label, so
   * "Language" with "English" is announced as "Language English".
   */
  label: string;
  /**
   * The hook's lists are built once, but their labels are getters, so the same array gives its
   * texts in the current language.
   */
  items: readonly T[];
  /**
   * The picker is keyed by "label", so this must be the label of the current item and not its id.
   * The hook makes both with the same function, which keeps them equal.
   */
  shown: string;
  /**
   * The handlers take the chosen item from the second place of the result. The row stores nothing,
   * so its text changes only when a new `shown` comes in.
   */
  onChoose: (result: PickerResult<T, 'label'>) => void;
  /**
   * The language row passes none, and undefined draws nothing.
   */
  leading?: ReactNode;
  /**
   * Differs with `leading`: the country name needs a margin on both sides, the language name only
   * one before the arrow.
   */
  textStyle: StyleProp<TextStyle>;
}) {
  // Only the value row is wrapped by the Picker; the label stands outside it.
  return (
    <>
      <Text fontWeight="semiBold" style={styles.label}>
        {label}
      </Text>
      <Picker
        pickerData={items}
        keyVal="label"
        selectedVal={shown}
        selectedColor={Colors.PRIMARY}
        isDone={onChoose}
        accessibilityLabel={`${label} ${shown}`}
      >
        <View style={[styles.row, styles.country]}>
          {leading}
          <Text fontWeight="medium" style={textStyle}>
            {shown}
          </Text>
          <Dropdown width={14} height={9} />
        </View>
      </Picker>
    </>
  );
}

/**
 * Name, phone and email are empty and the badge is absent until the first load answers. A load
 * that is refused or finds no network leaves the earlier values on the page.
 */
export function ProfileScreen({ navigation }: ProfileScreenProps<'profile'>) {
  // The ref is split off because it goes to NewWorkInfo whole, while the rest is read as values.
  const { notice, ...p } = useProfileScreen(navigation);
  // The country starts as Qatar, so that flag shows until the stored code is read: "AE" then
  // becomes 'UAE' and swaps the flag, while an empty code leaves it. The capital letter lets JSX
  // treat the variable as a component.
  const Flag = p.country === 'UAE' ? UaeFlag : QatarFlag;
  // The customer's name heads the profile: the level-one heading a reader lands on.
  const headingRef = useHeadingRef();

  // Hud and NewWorkInfo are siblings of the ScrollView, so they do not scroll away with the page.
  return (
    <KitView style={styles.screen} requiredSafeArea safeAreaColor={Colors.WHITE}>
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        <SecondaryTitle
          ref={headingRef}
          accessibilityRole="header"
          aria-level={1}
          color={Colors.PRIMARY}
          style={styles.heading}
        >
          {p.name}
        </SecondaryTitle>
        <View style={styles.row}>
          <Text style={styles.phone}>{p.phoneNumber}</Text>
          {p.isActive ? (
            <View style={styles.badge} role="img" accessibilityLabel={Strings.profile.verified}>
              <Tick width={12} height={12} />
            </View>
          ) : null}
        </View>
        <Text style={styles.email}>{p.email}</Text>

        <View style={styles.wide} />
        <View style={[styles.row, styles.between]}>
          <View style={styles.flex}>
            <SecondaryTitle
              accessibilityRole="header"
              aria-level={2}
              color={Colors.PRIMARY}
              style={styles.heading}
            >
              {Strings.profile.contactUs}
            </SecondaryTitle>
            <Text style={styles.gray}>{Strings.profile.queries}</Text>
          </View>
          <CallUsThemButton title={Strings.profile.callUs} style={styles.call} onPress={p.callUs} />
        </View>
        <View style={styles.thin} />
        <Text dynamicLines style={styles.mail} onPress={p.mailUs}>
          {p.mailLine}
        </Text>

        <View style={styles.wide} />
        <ChoiceRow
          label={Strings.profile.countryOfService}
          items={COUNTRY_ITEMS}
          shown={p.countryName}
          onChoose={p.chooseCountry}
          leading={<Flag width={28} height={20} />}
          textStyle={styles.countryName}
        />

        <View style={styles.thin} />
        <ChoiceRow
          label={Strings.profile.language}
          items={LANGUAGE_ITEMS}
          shown={p.languageName}
          onChoose={p.chooseLanguage}
          textStyle={styles.languageName}
        />

        <View style={styles.wide} />
        <LinkRow title={Strings.profile.about} onPress={p.about} />
        <View style={styles.thin} />
        <LinkRow title={Strings.profile.terms} onPress={p.terms} />
        <View style={styles.thin} />
        <LinkRow title={Strings.profile.privacy} onPress={p.privacy} />
        <View style={styles.thin} />
        <View style={[styles.row, styles.logout]}>
          <Logout width={20} height={18} />
          <SecondaryTitle
            color={Colors.PRIMARY}
            style={[styles.heading, styles.logoutText]}
            onPress={p.askLogout}
            accessibilityRole="button"
          >
            {Strings.profile.logout}
          </SecondaryTitle>
        </View>
        <Text style={styles.version}>
          {formatText(Strings.profile.appVersion, { version: p.appVersion }, currentLanguage())}
        </Text>
      </ScrollView>
      <Hud showHud={p.overlay} />
      <NewWorkInfo ref={notice} />
    </KitView>
  );
}

/**
 * The -20 side margins of `wide` cancel the 20 of padding in `page`, so the band reaches both
 * edges; change the two together. The badge's radius of 9 is half its 18, which makes a circle.
 * Start and end margins swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  page: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  flex: { flex: 1 },
  phone: { fontSize: 16, color: Colors.BLACK, marginTop: 6 },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginStart: 8,
    marginTop: 6,
    backgroundColor: Colors.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  email: { fontSize: 14, color: Colors.BLACK, marginTop: 4 },
  wide: { height: 8, backgroundColor: Colors.SEPARATOR, marginHorizontal: -20, marginVertical: 16 },
  thin: { height: 1, backgroundColor: Colors.SEPARATOR, marginVertical: 12 },
  gray: { fontSize: 12, color: Colors.TABUNSELECTED, marginTop: 4 },
  call: { width: 100 },
  mail: { fontSize: 14, color: Colors.PRIMARY },
  label: { fontSize: 16, color: Colors.PRIMARY },
  country: { marginTop: 12 },
  countryName: { fontSize: 16, marginHorizontal: 10 },
  languageName: { fontSize: 16, marginEnd: 10 },
  link: { fontSize: 16, color: Colors.DISPATCHED },
  logout: { marginTop: 4 },
  logoutText: { marginStart: 10 },
  version: { fontSize: 16, color: Colors.TABUNSELECTED, marginTop: 24 },
});
