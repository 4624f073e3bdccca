import { Pressable, StyleSheet } from 'react-native';

import { FieldLimits } from '../../../lib/fieldLimits';
import { PHONE_NUMBER } from '../../../lib/fieldRules';
import { useColumnWidth } from '../../../platform/appFrame';
import { MapView } from '../../../platform/map';
import { byPlatform } from '../../../platform/os';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Back, MapMarker } from '../../../resources/icons';
import { contactbook } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import {
  Checkbox,
  DescriptionText,
  HeaderTItle,
  Input,
  ScrollView,
  Text,
  ThemeButton,
  View,
  touchTarget,
  useStatusBarShift,
} from '../../../widgets';
import { useMapOverlays } from '../mapOverlays';
import { useServiceAreaOutlines } from '../serviceAreaOutlines';
import { AddressTypeRow } from './AddressTypeRow';
import type { AddressScreenModel } from './useAddressScreen';

const MAP_HEIGHT = 350;
const texts = Strings.PickupLocation;

/** What the two address screens draw differently. */
export type AddressFormLayout = {
  heading: string;
  zoom: { min: number; max: number };
  landmarkIsLast: boolean;
  /** The pick-up screen's box also closes the keyboard; its caption does on both screens. */
  checkboxHidesKeyboard: boolean;
};

type Props = { model: AddressScreenModel; layout: AddressFormLayout };

/**
 * The zoom of both ends' maps. The phones zoom differently: Android keeps street level, iOS (and
 * the browser) a fixed district view, where the area around the pin can be told by its names.
 */
export function addressMapZoom(): { min: number; max: number } {
  return byPlatform({ android: { min: 19, max: 24 }, ios: { min: 15, max: 15 } });
}

/** The map with its fixed pin and the form of one end of the booking. */
export function AddressForm({ model, layout }: Props) {
  // The screen's width, which in a wide browser is the column's: the pin sits at its centre.
  const width = useColumnWidth();
  // The header is hidden here: the back arrow and the address stay clear of the status bar.
  const shift = useStatusBarShift();
  const { fields, saved } = model;
  const { houseRef, landmarkRef, contactNameRef, contactNumberRef, customRef } = model.refs;
  const ContactBook = contactbook;
  const focusLandmark = () => landmarkRef.current?.focus();
  const areas = useServiceAreaOutlines();
  // The back arrow and the address stand over the map: its place names keep from under them.
  const { overlays, onLayoutOf } = useMapOverlays();

  return (
    <ScrollView style={styles.page}>
      <View style={{ width, height: MAP_HEIGHT }}>
        <MapView
          style={StyleSheet.absoluteFill}
          initialRegion={model.map.initialRegion}
          minZoomLevel={layout.zoom.min}
          maxZoomLevel={layout.zoom.max}
          onRegionChangeComplete={model.map.onRegionChangeComplete}
          areas={areas}
          centrePin={<MapMarker width={30} height={30} />}
          centrePinSize={{ width: 30, height: 30 }}
          overlays={overlays}
          accessibilityLabel={texts.mapLabel}
        />
        <Pressable
          style={[styles.back, { top: styles.back.top + shift }]}
          onPress={model.goBack}
          onLayout={onLayoutOf('back')}
          accessibilityRole="button"
          accessibilityLabel={Strings.widgets.back}
        >
          <Back width={30} height={30} />
        </Pressable>
        {/* Said again whenever the map settles on a new address under the pin. */}
        <View
          style={[
            styles.addressBox,
            { width: width * 0.8, left: width * 0.1, top: styles.addressBox.top + shift },
          ]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          onLayout={onLayoutOf('address')}
        >
          <Text fontWeight="medium" style={styles.caption}>
            {texts.itemsPickedFrom}
          </Text>
          <Text fontWeight="semiBold" style={styles.address} numberOfLines={2}>
            {model.addressText}
          </Text>
        </View>
      </View>

      <View style={styles.form}>
        <HeaderTItle>{layout.heading}</HeaderTItle>
        <Input
          mode="flat"
          ref={houseRef}
          label={texts.houseNumber}
          placeholder={texts.houseNumberPlaceholder}
          longest={FieldLimits.houseNumber}
          value={fields.houseNumber}
          onChangeText={fields.setHouseNumber}
          onSubmitEditing={focusLandmark}
          containerStyle={styles.field}
        />
        <Input
          mode="flat"
          ref={landmarkRef}
          label={texts.landmark}
          placeholder={
            model.isQatar ? texts.landmarkPlaceholderQatar : texts.landmarkPlaceholderUae
          }
          isRequired={false}
          checkWhenFilled
          longest={FieldLimits.landmark}
          isLastFeild={layout.landmarkIsLast}
          value={fields.landmark}
          onChangeText={fields.setLandmark}
          containerStyle={styles.field}
        />
        <Input
          mode="flat"
          ref={contactNameRef}
          label={texts.contactName}
          placeholder={texts.contactNamePlaceholder}
          isRequired={false}
          checkWhenFilled
          longest={FieldLimits.contactName}
          value={fields.contactName}
          onChangeText={fields.setContactName}
          containerStyle={styles.field}
          rightIcon={
            <Pressable
              onPress={() => void model.openContacts()}
              accessibilityRole="button"
              accessibilityLabel={texts.openContacts}
              style={touchTarget(26)}
            >
              <ContactBook width={26} height={26} />
            </Pressable>
          }
        />
        <Input
          mode="flat"
          ref={contactNumberRef}
          label={texts.contactNumber}
          placeholder={
            model.isQatar ? texts.contactNumberPlaceholderQatar : texts.contactNumberPlaceholderUae
          }
          type="mobile"
          isRequired={false}
          checkWhenFilled
          regExpression={PHONE_NUMBER}
          maxLength={FieldLimits.contactNumber}
          value={fields.contactNumber}
          onChangeText={fields.setContactNumber}
          containerStyle={styles.field}
        />

        <View style={styles.savedRow}>
          <Checkbox
            label={texts.addToSaved}
            hideLabel
            value={saved.addToSaved}
            onValueChanged={() => saved.toggleSaved(layout.checkboxHidesKeyboard)}
          />
          {/* The caption is a wider target for the pointer; the check box beside it carries
              the name and the state for the keyboard and a screen reader. */}
          <Pressable
            onPress={() => saved.toggleSaved(true)}
            accessible={false}
            focusable={false}
            // The browser's pressable is a Tab stop whatever `focusable` says: -1 keeps it out.
            tabIndex={-1}
          >
            <DescriptionText style={styles.savedText}>{texts.addToSaved}</DescriptionText>
          </Pressable>
        </View>
        {saved.addToSaved ? (
          <AddressTypeRow
            addressType={saved.addressType}
            customType={saved.customType}
            onChoose={saved.choose}
          />
        ) : null}
        {saved.addToSaved && saved.customType ? (
          <Input
            mode="flat"
            ref={customRef}
            label={texts.custom}
            longest={FieldLimits.addressType}
            value={saved.addressType ?? ''}
            onChangeText={saved.setAddressType}
            containerStyle={styles.field}
          />
        ) : null}

        <ThemeButton
          title={Strings.Welcome.confirm}
          onPress={model.confirm}
          style={styles.button}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  // A 44-point target around the 30-point arrow, which stays where it was.
  back: {
    position: 'absolute',
    top: 33,
    start: 5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressBox: {
    position: 'absolute',
    top: 80,
    padding: 10,
    borderRadius: 4,
    backgroundColor: Colors.WHITE,
  },
  caption: { fontSize: DynamicFontSize(12), color: Colors.DESCRIPTION },
  address: { fontSize: DynamicFontSize(14), color: Colors.MAPADDRESS, marginTop: 4 },
  form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  field: { marginTop: 10 },
  savedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  savedText: { marginStart: 10, textAlign: 'left' },
  button: { marginTop: 30 },
});
