/*
 * Lays out the bill from amounts the review state has already worked out, without doing any sums
 * itself. The charge, discount and total become text together in `billTexts`, while the VAT row is
 * formatted apart because it has its own currency, rate and type.
 */
import { StyleSheet, View } from 'react-native';

import { shownMoney } from '../../../booking/amounts';
import { billTexts, vatAmountText, vatRateText } from '../../../booking/bill';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Strings } from '../../../resources/strings';
import { Text } from '../../../widgets';
import type { ReviewState } from './reviewState';

export type BillSectionProps = {
  currency: string;
  totalPrice: number;
  state: Pick<
    ReviewState,
    'appliedCoupon' | 'vatValue' | 'vatType' | 'vatCurrency' | 'vatAmount' | 'finalAmount'
  >;
};

/**
 * Without a `color` the style array holds `false`, which React Native skips, so the label and
 * value keep their own separate colours. A given colour comes last in the array and overrides
 * both.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, color !== undefined && { color }]} fontWeight="medium">
        {label}
      </Text>
      <Text style={[styles.value, color !== undefined && { color }]} fontWeight="semiBold">
        {value}
      </Text>
    </View>
  );
}

/** Delivery charge, discount while a coupon is applied, VAT and total while they are above 0. */
export function BillSection({ currency, totalPrice, state }: BillSectionProps) {
  const t = Strings.reviewBooking;
  // The discount is undefined while no coupon is applied, and its row is then left out. With a
  // charge of 20 and a coupon worth 2, the row reads "- AED 2": the minus sign is added in the
  // row, not by `billTexts`.
  const money = billTexts(currency, {
    totalPrice,
    discount: state.appliedCoupon?.discount,
    finalAmount: state.finalAmount,
  });
  return (
    <View>
      <Text style={styles.heading} fontWeight="bold">
        {t.billDetails}
      </Text>
      <Row label={t.deliveryCharge} value={money.deliveryCharge} />
      {state.appliedCoupon ? (
        <Row label={t.couponDetails} value={`- ${money.discount}`} color={Colors.SECONDARY} />
      ) : null}
      {state.vatAmount > 0 ? (
        <Row
          label={`${t.vat}${vatRateText(state.vatValue, state.vatType, currency)}`}
          value={shownMoney(state.vatCurrency, vatAmountText(state.vatAmount))}
        />
      ) : null}
      {state.finalAmount > 0 ? <Row label={t.totalPrice} value={money.total} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: DynamicFontSize(16), color: Colors.PRIMARY, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: DynamicFontSize(14), color: Colors.PRIMARYTITLE },
  value: { fontSize: DynamicFontSize(14), color: Colors.PRIMARY },
});
