/*
 * Draws a radio group of two countries and reports the pressed one by its code. It keeps no state:
 * the parent passes the chosen code in and has to store what the callback hands back, or the fill
 * and the tick stay where they were.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ServiceCountryCode } from '../../../booking/records';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Greencheckbox } from '../../../resources/icons';
import { qatarFlag as QatarFlag, uaeFlag as UaeFlag } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import { radioTabStop, SecondaryTitle, Text } from '../../../widgets';

const t = Strings.createAccount;

const choices = [
  {
    code: 'AE',
    // A getter, so the label is read at each render; a plain value would keep the language current
    // when the module was first loaded.
    get label() {
      return t.uae;
    },
    Flag: UaeFlag,
  },
  {
    code: 'QA',
    get label() {
      return t.qatar;
    },
    Flag: QatarFlag,
  },
] as const;

/** The two countries of service; the chosen one is filled and ticked. */
export function CountryOfService({
  value,
  onChange,
}: {
  value: ServiceCountryCode;
  /**
   * Called on each press, also when the pressed country is already the chosen one.
   */
  onChange: (code: ServiceCountryCode) => void;
}) {
  return (
    <View>
      <SecondaryTitle color={Colors.PLACEHOLDER} style={styles.caption}>
        {t.countryOfService}
      </SecondaryTitle>
      <View style={styles.row} role="radiogroup" accessibilityLabel={t.countryOfService}>
        {choices.map(({ code, label, Flag }, index) => {
          const chosen = value === code;
          // radioTabStop gets the whole group's state and this row's place in it: with QA chosen,
          // the list is [false, true], and the UAE row passes index 0.
          return (
            <Pressable
              key={code}
              onPress={() => onChange(code)}
              accessibilityRole="radio"
              aria-checked={chosen}
              {...radioTabStop(
                choices.map((choice) => choice.code === value),
                index,
              )}
              accessibilityLabel={label.trim()}
              style={[styles.choice, chosen ? styles.chosen : styles.other]}
            >
              <Flag width={25} height={15} />
              <Text fontWeight="bold" style={styles.label}>
                {label}
              </Text>
              {chosen ? <Greencheckbox width={15} height={30} style={styles.tick} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The label's flex pushes the tick to the far end, and marginStart puts its gap on the correct
 * side in both reading directions.
 */
const styles = StyleSheet.create({
  caption: { fontSize: DynamicFontSize(15), marginTop: 25, marginBottom: 10 },
  // The two choices line up with the form's edges, with a gap between them.
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  choice: {
    flex: 1,
    height: 45,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  chosen: { backgroundColor: Colors.VIEWBACKGROUND },
  other: { borderWidth: 1, borderColor: Colors.BORDERCOLOR },
  label: { fontSize: DynamicFontSize(18), color: Colors.BLACK, flex: 1 },
  tick: { marginStart: 5 },
});
