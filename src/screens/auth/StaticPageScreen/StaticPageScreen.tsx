/*
 * Shows one web page under a native header, with an overlay while it loads. The route's type and
 * country are turned into a title and address once; the title goes to the navigation options and
 * labels the web view, and the address is its source. Load events switch one flag that drives the
 * overlay.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { StatusBar } from '../../../platform/statusBar';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import type { AuthScreenProps } from '../../../app/navigation/types';
import { WebView } from '../../../platform/webView';
import { Colors } from '../../../resources/colors';
import { Settings } from '../../../services/AppConfig';
import { Hud, NavigationBarHeader, useHeadingRef, View } from '../../../widgets';
import type { HeadingRef } from '../../../widgets';
import { staticPageFor } from './staticPages';

const hosts = { uae: Settings.webHostUae, qatar: Settings.webHostQatar };

function Header({ headingRef, ...props }: NativeStackHeaderProps & { headingRef: HeadingRef }) {
  return (
    <NavigationBarHeader
      {...props}
      headingRef={headingRef}
      disableShadow
      headerStyle={styles.header}
    />
  );
}

/** The service's terms, about and privacy pages, from the web site of the customer's country. */
export function StaticPageScreen({ navigation, route }: AuthScreenProps<'staticPages'>) {
  // Chosen once, when the screen is first shown.
  const [page] = useState(() => staticPageFor(route.params?.type, route.params?.country, hosts));
  // Starts false because an unknown type mounts no web view, and then no load event would come to
  // clear the overlay.
  const [loading, setLoading] = useState(false);

  const headingRef = useHeadingRef();
  // A layout effect sets the title and header before the screen is painted, so the default header
  // does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: page.title,
      header: (props) => <Header {...props} headingRef={headingRef} />,
    });
  }, [headingRef, navigation, page.title]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      {page.address !== null ? (
        <WebView
          source={{ uri: page.address }}
          accessibilityLabel={page.title}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          style={styles.page}
        />
      ) : null}
      <Hud showHud={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  header: { backgroundColor: Colors.WHITE },
});
