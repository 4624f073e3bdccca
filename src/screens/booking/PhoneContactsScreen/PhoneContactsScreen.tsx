/*
 * Reads the device's contacts once when the screen opens, keeps the listable ones in local state
 * and shows them as rows. A tap dispatches the contact to the booking store under the key of the
 * route directly below, then goes back, so the form receives it through the store and not through
 * navigation parameters. Where there is no contact book nothing is read, and the empty list shows
 * a notice in its place.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { BookingScreenProps } from '../../../app/navigation/types';
import {
  contactRowTitle,
  firstNumber,
  listableContacts,
  pickedContactName,
} from '../../../booking/addressForm';
import { getAllContacts, hasContactBook } from '../../../platform/contacts';
import type { DeviceContact } from '../../../platform/contacts';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Strings } from '../../../resources/strings';
import { bookingFlow } from '../../../services/bookingFlow';
import { Flatlist, Text, View } from '../../../widgets';
import { useBackHeader } from '../useBackHeader';

/** The device's contacts in one list; tapping one hands its name and first number back. */
export function PhoneContactsScreen({ navigation }: BookingScreenProps<'PhoneContacts'>) {
  const [contacts, setContacts] = useState<DeviceContact[]>([]);
  // A browser without a contact picker has no address book to offer: say where there is one.
  const [bookAvailable] = useState(hasContactBook);
  // The address screen that opened the list lies right below it; its form takes the contact.
  const [formKey] = useState(() => {
    const state = navigation.getState();
    return state.routes[state.index - 1]?.key;
  });

  useBackHeader(navigation, Strings.PickupLocation.phoneContacts);

  useEffect(() => {
    if (!bookAvailable) return;
    // Cleared on unmount, so contacts that arrive after the customer has left do not set state on
    // a screen that is gone.
    let shown = true;
    // A failed read lists nothing; there is nothing to tell the customer.
    void getAllContacts().then((all) => {
      if (shown) setContacts(listableContacts(all));
    });
    return () => {
      shown = false;
    };
  }, [bookAvailable]);

  // Dispatches before going back, so the form's draft is already updated when the address screen
  // is in view again.
  const pick = (contact: DeviceContact) => {
    if (formKey !== undefined) {
      bookingFlow.dispatch({
        type: 'contactPicked',
        key: formKey,
        name: pickedContactName(contact),
        number: firstNumber(contact),
      });
    }
    navigation.goBack();
  };

  // Rows are keyed by position, so two contacts with the same name and number do not clash. With a
  // book available the empty list gets no component, which keeps it blank both while the read is
  // pending and when it yields nothing.
  return (
    <View style={styles.page}>
      <Flatlist
        data={contacts}
        keyExtractor={(_, index) => `contact-${index}`}
        NoDataComponent={
          bookAvailable ? undefined : (
            <View style={styles.notice}>
              <Text style={styles.noticeText} dynamicLines>
                {Strings.PickupLocation.contactsInPhoneApp}
              </Text>
            </View>
          )
        }
        didSelectRow={({ item }) => pick(item)}
        rowAccessibilityLabel={({ item }) => `${contactRowTitle(item)} ${firstNumber(item)}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text fontWeight="semiBold" style={styles.name}>
              {contactRowTitle(item)}
            </Text>
            <Text style={styles.number}>{firstNumber(item)}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  row: {
    marginHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHTGRAY,
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  noticeText: {
    fontSize: DynamicFontSize(15),
    color: Colors.DESCRIPTION,
    textAlign: 'center',
    lineHeight: DynamicFontSize(22),
  },
  name: { fontSize: DynamicFontSize(17), color: Colors.PRIMARY },
  number: { fontSize: DynamicFontSize(15), color: Colors.BLACK, marginTop: 4 },
});
