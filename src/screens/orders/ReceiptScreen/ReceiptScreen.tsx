import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '../../../app/navigation/types';
import { WebView } from '../../../platform/webView';
import { Colors } from '../../../resources/colors';
import { Strings } from '../../../resources/strings';
import { getReceipt } from '../../../services/api/extras';
import { Hud, NewWorkInfo, View } from '../../../widgets';
import { useRequestRunner } from '../../shared/useRequestRunner';
import { bookingIdOf } from '../TrackOrderScreen/useTrackOrderScreen';
import { useStackHeader } from '../../shared/useStackHeader';

/**
 * A paid booking's receipt, the back end's page in the app's web view. Its address carries its
 * own key, so it is asked for each time the screen opens and never kept in the app's address.
 */
export function ReceiptScreen({ navigation, route }: RootScreenProps<'Receipt'>) {
  const [bookingId] = useState(() => bookingIdOf(route.params?.orderId));
  const { busy, notice, run } = useRequestRunner({ busyAtStart: true });
  const [address, setAddress] = useState('');
  const [pageLoading, setPageLoading] = useState(false);

  useStackHeader(navigation, Strings.TrackOrder.receiptTitle);

  useEffect(() => {
    void (async () => {
      const url = await run(() => getReceipt(bookingId));
      if (url) setAddress(url);
    })();
  }, [bookingId, run]);

  return (
    <View style={styles.page}>
      {address !== '' ? (
        <WebView
          source={{ uri: address }}
          accessibilityLabel={Strings.TrackOrder.receiptTitle}
          onLoadStart={() => setPageLoading(true)}
          onLoadEnd={() => setPageLoading(false)}
          style={styles.page}
        />
      ) : null}
      <Hud showHud={busy || pageLoading} />
      <NewWorkInfo ref={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});
