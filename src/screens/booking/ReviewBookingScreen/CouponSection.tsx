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
  message: string;
  applied: boolean;
  offers: Offer[];
  onChangeCode: (code: string) => void;
  onApply: () => void;
  onClose: () => void;
  onBanner: (code: string) => void;
};

const Banner = couponBanner;
const BANNER_TEXT_LEFT = 80;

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
          {/* The offer reads on a patch of the banner's own ground: right of the coupon mark,
              over the picture's sample lines, which would otherwise run through the words. */}
          <View style={styles.bannerTextBox}>
            <Text style={styles.bannerText} fontWeight="semiBold" dynamicLines>
              {`${couponBannerLead(offer)} `}
              <Text style={[styles.bannerText, styles.bannerCode]} fontWeight="bold">
                {offer.code}
              </Text>
            </Text>
          </View>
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
    justifyContent: 'center',
    // The coupon mark of the picture takes its first 75 points on the left and its notch the last
    // 12: the picture is the same in both directions, so the text keeps to its physical sides.
    paddingLeft: BANNER_TEXT_LEFT,
    paddingRight: 18,
  },
  bannerTextBox: { backgroundColor: Colors.SECONDARYBG, paddingVertical: 6 },
  bannerText: { fontSize: DynamicFontSize(12), color: Colors.PRIMARY },
  bannerCode: { textDecorationLine: 'underline' },
});
