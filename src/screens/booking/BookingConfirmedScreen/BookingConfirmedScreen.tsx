/*
 * Shows the outcome of a booking from the route's parameters: a picture, the message as heading,
 * the title beneath it and the booking reference. Its one button resets the navigation to the tab
 * bar rather than going back. It keeps no state and sends no request, so what it shows depends
 * wholly on the parameters it was opened with.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../../app/navigation/types';
import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { Illustration } from '../../../resources/pictures';
import { leftToRightRun, screens, Strings } from '../../../resources/strings';
import { DescriptionText, HeaderTItle, ThemeButton } from '../../../widgets';
import { textOnly } from '../../../lib/read';

const Picture = Illustration;

export function BookingConfirmedScreen({ navigation, route }: RootScreenProps<'ConfirmBooking'>) {
  const t = Strings.ConfirmBooking;
  // The optional chaining lets the screen render even when it was opened without parameters.
  const bookingRefId = textOnly(route.params?.bookingRefId);

  // Nothing of the booking flow stays behind: the root stack holds a fresh tab bar alone.
  const goHome = () =>
    navigation.reset({ index: 0, routes: [{ name: screens.tabBarNavigator.tabBar }] });

  // The prefix is trimmed so that it joins the id without a gap, and both go into one
  // left-to-right run to keep their order inside right-to-left text.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <Picture width={260} height={220} resizeMode="contain" />
        </View>
        <HeaderTItle style={styles.message}>{textOnly(route.params?.message)}</HeaderTItle>
        <DescriptionText style={styles.title}>{textOnly(route.params?.title)}</DescriptionText>
        <HeaderTItle level={null} style={styles.reference}>
          {`${t.bookingId} ${leftToRightRun(`${t.referencePrefix.trim()}${bookingRefId}`)}`}
        </HeaderTItle>
        <ThemeButton title={t.home} style={styles.home} onPress={goHome} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * With flexGrow the content fills a tall screen and is centred there, while longer content can
 * still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 25, paddingVertical: 30 },
  picture: { alignItems: 'center', marginBottom: 25 },
  message: { color: Colors.PRIMARY, textAlign: 'center', fontSize: DynamicFontSize(22) },
  title: { marginTop: 12, fontSize: DynamicFontSize(14) },
  reference: {
    textAlign: 'center',
    marginTop: 25,
    fontSize: DynamicFontSize(18),
    color: Colors.bookingIdColor,
  },
  home: { marginTop: 40 },
});
