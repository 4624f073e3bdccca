/*
 * Shows the payment page in a web view and replaces the booking flow with the confirmation once a
 * completion has been answered. The route supplies the booking reference and the page's address.
 * The page's events go to the hook, which decides what covers the page and calls back with the
 * outcome to show.
 */
import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';

import type { BookingScreenProps } from '../../../app/navigation/types';
import { keyboardAvoidance } from '../../../platform/keyboard';
import { WebView } from '../../../platform/webView';
import { Colors } from '../../../resources/colors';
import { screens, Strings } from '../../../resources/strings';
import { Hud, NewWorkInfo } from '../../../widgets';
import { usePaymentScreen } from './usePaymentScreen';
import { textOnly } from '../../../lib/read';
import { useBookingStepsHeader } from '../useBookingStepsHeader';

export function PaymentScreen({ navigation, route }: BookingScreenProps<'Payment'>) {
  // The route may come without parameters, so both values are read with optional access and passed
  // through textOnly before use.
  const bookingRefId = textOnly(route.params?.bookingRefId);
  const payUrl = textOnly(route.params?.payUrl);
  const {
    loading,
    overlay,
    failed,
    notice,
    onError,
    retry,
    page,
    onLoadStart,
    onLoadEnd,
    onProgress,
  } = usePaymentScreen(bookingRefId, (outcome) =>
    // The booking flow has no such route: the root stack swaps the whole flow for it.
    navigation.dispatch(StackActions.replace(screens.homeNavigator.ConfirmBooking, outcome)),
  );

  useBookingStepsHeader(navigation, Strings.Payment.screenTitle, 3, { alignLeft: false });

  // The web view stays mounted beneath the other layers, so its ref remains usable when Retry asks
  // for a reload and its events keep reaching the hook. Later siblings are drawn over earlier
  // ones, which puts the blank cover above the page and the notice last. The spinner's layer
  // ignores touches, so the page can still be used while it shows.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardAvoidance('page')}>
      <WebView
        ref={page}
        source={{ uri: payUrl }}
        style={styles.page}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onNavigationStateChange={onProgress}
        onError={onError}
        accessibilityLabel={Strings.Payment.pageLabel}
        testID="payment-page"
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={Colors.PRIMARY}
            accessibilityLabel={Strings.widgets.loading}
          />
        </View>
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="payment-cover" />
      ) : null}
      <Hud showHud={overlay} />
      <NewWorkInfo ref={notice} onRetry={retry} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: { backgroundColor: Colors.WHITE },
  steps: { marginEnd: 15 },
  page: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: Colors.WHITE },
});
