/*
 * Shows a date or time chooser as a dialog around the browser's own input. The input's text is the
 * only state: each render parses it to a `Date`, checks that against the limits and decides
 * whether the confirm button works. `inputValue` and `parseInputValue` convert between the two
 * forms, both in local time, so a value keeps its day on the way through.
 */
import { createElement, useState } from 'react';
import type { ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, dimmedBackdrop } from '../../resources/colors';
import { Strings } from '../../resources/strings';
import type { DateChooserComponent, DateChooserProps } from './types';

export type { DateChooserMode, DateChooserProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The value format of the browser's date and time inputs, in local time. */
export function inputValue(date: Date, mode: DateChooserProps['mode']): string {
  // Built from local parts because `toISOString` gives the UTC day, which can differ near
  // midnight. Months count from 0, so March (2) becomes 03.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'time') return time;
  return day;
}

/** Reads an input's value back; null while it is empty or not a whole date. */
export function parseInputValue(text: string, mode: DateChooserProps['mode'], base: Date) {
  const match =
    mode === 'time' ? /^(\d{2}):(\d{2})$/.exec(text) : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  if (mode === 'time') {
    // The copy keeps the day of `base` and leaves the caller's date unchanged: 5 March 18:20:45
    // with "09:30" becomes 5 March 09:30:00.
    const next = new Date(base);
    next.setHours(Number(match[1]), Number(match[2]), 0, 0);
    return next;
  }
  const [, y, m, d] = match;
  // Gives local midnight; passing the text itself to `Date` would read it as UTC midnight.
  const next = new Date(Number(y), Number(m) - 1, Number(d));
  return Number.isNaN(next.getTime()) ? null : next;
}

const inputType = { date: 'date', time: 'time' } as const;

/**
 * The phone's chooser draws nothing in a browser: a dialog with the browser's own date input
 * takes its place, confirmed with Done.
 */
export const DateChooser: DateChooserComponent = (props) =>
  props.visible ? <WebChooser {...props} /> : null;

function WebChooser({
  value,
  mode,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
}: DateChooserProps) {
  // Read from `value` on mount only. `DateChooser` unmounts this while hidden, so each opening
  // starts from the current value and a cancelled edit is dropped.
  const [text, setText] = useState(inputValue(value, mode));
  const picked = parseInputValue(text, mode, value);
  const tooEarly =
    picked !== null && minimumDate !== undefined && picked < startOf(minimumDate, mode);
  // A picked date is midnight, so it passes on the limit's own day without rounding the limit.
  const tooLate = picked !== null && maximumDate !== undefined && picked > maximumDate;
  const usable = picked !== null && !tooEarly && !tooLate;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={Strings.widgets.datePlaceholder}
    >
      <View style={styles.layer}>
        <View style={styles.card}>
          {createElement('input', {
            type: inputType[mode],
            value: text,
            min: minimumDate !== undefined ? inputValue(minimumDate, mode) : undefined,
            max: maximumDate !== undefined ? inputValue(maximumDate, mode) : undefined,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: { fontSize: 18, padding: 8 },
            autoFocus: true,
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                // The disabled state is only announced and coloured, so a press still arrives here
                // and an unusable value has to be stopped.
                if (usable && picked !== null) onConfirm(picked);
              }}
              accessibilityRole="button"
              accessibilityState={{ disabled: !usable }}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !usable && styles.disabled]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A date-only limit covers its whole day. */
function startOf(date: Date, mode: DateChooserProps['mode']): Date {
  if (mode !== 'date') return date;
  // With a minimum of 10 May 14:00, picking 10 May gives 00:00, which would count as too early
  // unless the limit is cut to 00:00 too.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dimmedBackdrop,
  },
  card: { backgroundColor: Colors.WHITE, borderRadius: 8, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: Colors.BLACK, fontSize: 18 },
  disabled: { color: Colors.PLACEHOLDER },
});
