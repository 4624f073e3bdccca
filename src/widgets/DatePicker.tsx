/*
 * Draws a tappable field showing a chosen date and opens a chooser to change it. The parent owns
 * the date: the component keeps only whether the chooser is open and reports a confirmed pick
 * through the callback, so the field shows the pick once it comes back as a prop. Incoming dates
 * and bounds go through one strict reader, and the same format string that reads text on the way
 * in writes it on the way out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { dayjs } from '../lib/dayjs';
import { DateChooser } from '../platform/datePicker';
import type { DateChooserMode } from '../platform/datePicker';
import { Colors } from '../resources/colors';
import { DynamicFontSize } from '../resources/dynamicFontSize';
import { Dropdown } from '../resources/icons';
import { readableDate, Strings } from '../resources/strings';
import { kitShades } from './kitColors';
import { Text } from './Text';

export type DatePickerProps = {
  /**
   * While no date is shown, this is also the field's spoken label, ahead of the placeholder.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  mode?: DateChooserMode;
  /** How the date is written in the field and handed to `onDateChange`. */
  format?: string;
  /** false blocks touches. */
  enable?: boolean;
  /**
   * Any non-empty text turns the line under the field red and is written beneath it.
   */
  errorMsg?: string;
  /**
   * A width given here also sets the width of the field and of the line under it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  dateIconStyle?: StyleProp<ViewStyle>;
  dateInputStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the computed width, so a width here changes the touch area but not the line
   * below it.
   */
  dateTouchBodyStyle?: StyleProp<ViewStyle>;
  dateTextStyle?: StyleProp<TextStyle>;
  placeholderTextStyle?: StyleProp<TextStyle>;
  /** The chosen date, as a date or as text in `format`. */
  date?: Date | string | null;
  /**
   * Besides limiting the choice, this is the date the chooser is given when none is chosen yet.
   */
  minDate?: Date | string;
  maxDate?: Date | string;
  /**
   * Called on confirm only; cancelling just closes the chooser.
   */
  onDateChange?: (dateText: string, date: Date) => void;
};

/** A date or a text in `format`; null when the text is not such a date. */
export function readDate(value: Date | string | null | undefined, format: string): Date | null {
  if (value === null || value === undefined || value === '') return null;
  // A Date made from bad input is still a Date, with NaN as its time, and formatting it would give
  // nonsense. A valid one is returned as the same object, not a copy.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  // The last argument asks for strict matching: with 'YYYY-MM-DD', '2024-3-5' gives null rather
  // than a guessed date.
  const parsed = dayjs(value, format, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

export function DatePicker({
  title,
  titleStyle,
  placeholder = Strings.widgets.datePlaceholder,
  mode = 'date',
  format = 'YYYY-MM-DD',
  enable = true,
  errorMsg = '',
  containerStyle,
  dateIconStyle,
  dateInputStyle,
  dateTouchBodyStyle,
  dateTextStyle,
  placeholderTextStyle,
  date,
  minDate,
  maxDate,
  onDateChange,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  // Flattening merges nested style arrays, so a width set in any of them is found; with no style
  // at all the result is undefined, hence the optional access.
  const given = StyleSheet.flatten(containerStyle)?.width;
  // With no width given, a 390-wide window makes the field 340 wide, and it follows the window
  // when that is resized or turned.
  const width = given ?? windowWidth - 50;
  const current = readDate(date, format);
  // A missing or unreadable bound ends up as undefined, so it is handed on as no bound instead of
  // failing.
  const minimumDate = readDate(minDate ?? null, format) ?? undefined;
  const maximumDate = readDate(maxDate ?? null, format) ?? undefined;
  // The date as the customer reads it; what is handed back keeps `format`'s English form.
  const shown = current !== null ? readableDate(dayjs(current).format(format)) : '';
  const hasError = errorMsg !== '';

  return (
    <View style={containerStyle} pointerEvents={enable ? 'auto' : 'none'}>
      {title !== undefined && title !== '' ? (
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      ) : null}
      <Pressable
        style={[styles.body, { width }, dateTouchBodyStyle]}
        onPress={() => setOpen(true)}
        disabled={!enable}
        accessibilityRole="button"
        accessibilityLabel={shown !== '' ? shown : (title ?? placeholder)}
        accessibilityState={{ disabled: !enable }}
      >
        <View style={[styles.input, dateInputStyle]}>
          {shown !== '' ? (
            <Text style={[styles.dateText, dateTextStyle]}>{shown}</Text>
          ) : (
            <Text style={[styles.placeholder, placeholderTextStyle]}>{placeholder}</Text>
          )}
        </View>
        <View style={dateIconStyle}>
          <Dropdown width={15} height={9} color={kitShades.chevron} />
        </View>
      </Pressable>
      <View
        style={[
          styles.line,
          { width },
          { backgroundColor: hasError ? Colors.RED : Colors.SEPARATOR },
        ]}
      />
      {hasError ? <Text style={styles.error}>{errorMsg}</Text> : null}
      <DateChooser
        visible={open}
        value={current ?? minimumDate ?? new Date()}
        mode={mode}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        confirmText={Strings.widgets.dateDone}
        cancelText={Strings.widgets.dateCancel}
        onCancel={() => setOpen(false)}
        onConfirm={(picked) => {
          // Closing comes before the callback, so it is already requested should the callback
          // throw.
          setOpen(false);
          // The parent gets both forms of the pick: with the default format, 5 March 2024 arrives
          // as '2024-03-05' along with the untouched Date.
          onDateChange?.(dayjs(picked).format(format), picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.PLACEHOLDER, fontSize: DynamicFontSize(16) },
  body: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  input: { flex: 1, alignItems: 'flex-start', borderWidth: 0 },
  dateText: { color: Colors.BLACK },
  placeholder: { color: Colors.PLACEHOLDER, fontSize: DynamicFontSize(16) },
  line: { height: 1 },
  error: { color: Colors.RED, fontSize: DynamicFontSize(12) },
});
