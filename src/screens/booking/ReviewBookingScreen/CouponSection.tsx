import { Pressable, StyleSheet, View } from 'react-native';

import { westernDigits } from '../../../lib/digits';
import { FieldLimits } from '../../../lib/fieldLimits';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Close, CouponOffer } from '../../../resources/icons';
import { couponBanner } from '../../../resources/pictures';
import { Strings } from '../../../resources/strings';
import type { CouponOffer as Offer } from '../../../services/api/catalogue';
import { Button, Input, Text, touchTarget } from '../../../widgets';
import { couponBannerLead } from './reviewState';

export type CouponSectionProps = {
  code: string;
  /**
   * Empty means there is no outcome to show; the field is visible just then.
   */
  message: string;
  /**
   * Affects the message colour alone: primary when applied, red otherwise. Whether the field shows
   * depends on the message.
   */
  applied: boolean;
  offers: Offer[];
  onChangeCode: (code: string) => void;
  onApply: () => void;
  /**
   * Has to clear the message in the parent, or the field does not come back.
   */
  onClose: () => void;
  /**
   * Receives the code of the tapped offer. The banners stay tappable while a message is showing,
   * so this can be called in either state.
   */
  onBanner: (code: string) => void;
};

const Banner = couponBanner;
const BANNER_MARK = 34;

/** The coupon field, or in its place the outcome of the last check; the offers under either. */
export function CouponSection({
  code,
  message,
  applied,
  offers,
  onChangeCode,
  onApply,
  onClose,
  onBanner,
}: CouponSectionProps) {
  const t = Strings.reviewBooking;
  return (
    <View>
      {message === '' ? (
        <Input
          mode="flat"
          isRequired={false}
          checkForErrorToShow={false}
          label={t.couponCode}
          placeholder={t.enterCoupon}
          value={code}
          // A code's digits typed on an Arabic keyboard are the code's digits.
          onChangeText={(typed) => onChangeCode(westernDigits(typed))}
          maxLength={FieldLimits.couponCode}
          onSubmitEditing={onApply}
          isLastFeild
          leftIcon={<CouponOffer width={22} height={22} />}
          rightIcon={
            <Button onPress={onApply} fontWeight="bold" titleStyle={styles.apply}>
              {t.apply}
            </Button>
          }
        />
      ) : (
        <View style={styles.messageRow}>
          <CouponOffer width={22} height={22} />
          <Text
            style={[styles.message, { color: applied ? Colors.PRIMARY : Colors.RED }]}
            fontWeight="semiBold"
            dynamicLines
          >
            {message}
          </Text>
          <Pressable
            onPress={onClose}
            style={touchTarget(22)}
            accessibilityRole="button"
            accessibilityLabel={t.closeCouponLabel}
          >
            <View style={styles.close}>
              <Close width={10} height={10} />
            </View>
          </Pressable>
        </View>
      )}
      {offers.map((offer) => (
        <Pressable
          key={`${offer.id}-${offer.code}`}
          onPress={() => onBanner(offer.code)}
          style={styles.banner}
          accessibilityRole="button"
        >
          <Banner width="100%" height={60} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          {/* The mark is drawn at its own size, not stretched with the ground, so that it keeps
              its place before the text at every width, on the reading side in either direction.
              In a view, as the text is, so that a browser paints both over the ground. */}
          <View>
            <CouponOffer width={BANNER_MARK} height={BANNER_MARK} />
          </View>
          <Text style={[styles.bannerText, styles.bannerLine]} fontWeight="semiBold" dynamicLines>
            {`${couponBannerLead(offer)} `}
            <Text style={[styles.bannerText, styles.bannerCode]} fontWeight="bold">
              {offer.code}
            </Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  apply: { color: Colors.SECONDARY, fontSize: DynamicFontSize(14) },
  messageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.PLACEHOLDER,
  },
  message: { flex: 1, marginHorizontal: 10, fontSize: DynamicFontSize(14) },
  close: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Colors.BORDERCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    marginTop: 12,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    // Clear of the picture's notches, a 10-point bite out of each end.
    paddingStart: 22,
    paddingEnd: 18,
  },
  bannerLine: { flex: 1 },
  bannerText: { fontSize: DynamicFontSize(12), color: Colors.PRIMARY },
  bannerCode: { textDecorationLine: 'underline' },
});
