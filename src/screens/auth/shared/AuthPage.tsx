// The frame of the e-mail sign-in, account-creation and recovery screens: a white safe-area page
// with a dark status bar, a scrolling column led by the back arrow, the logo and the title, and
// the offline notice and busy overlay above it all.
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from '../../../platform/statusBar';

import { Colors } from '../../../resources/colors';
import { DynamicFontSize } from '../../../resources/dynamicFontSize';
import { HeaderTItle, Hud, NewWorkInfo, ScrollView, View as KitView } from '../../../widgets';
import type { NewWorkInfoHandle } from '../../../widgets';
import { AuthPageTop } from './AuthPageTop';

type Props = {
  title: string;
  onBack: () => void;
  backLabel: string;
  /** The space under the title. */
  titleGap: 10 | 20;
  notice: Ref<NewWorkInfoHandle>;
  busy: boolean;
  /** The column's content under the title. */
  children: ReactNode;
  /** Placed after the scrolling column, before the notice and the overlay (a picker, say). */
  outside?: ReactNode;
};

export function AuthPage({
  title,
  onBack,
  backLabel,
  titleGap,
  notice,
  busy,
  children,
  outside,
}: Props) {
  return (
    <KitView requiredSafeArea safeAreaColor={Colors.WHITE} style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView>
        <View style={styles.content}>
          <AuthPageTop onBack={onBack} backLabel={backLabel} />
          <HeaderTItle style={titleGap === 10 ? styles.headingNarrow : styles.headingWide}>
            {title}
          </HeaderTItle>
          {children}
        </View>
      </ScrollView>
      {outside}
      <NewWorkInfo ref={notice} />
      <Hud showHud={busy} />
    </KitView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  headingNarrow: { fontSize: DynamicFontSize(22), textAlign: 'center', marginBottom: 10 },
  headingWide: { fontSize: DynamicFontSize(22), textAlign: 'center', marginBottom: 20 },
});
