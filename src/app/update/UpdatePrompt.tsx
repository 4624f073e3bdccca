/*
 * Asks for the newest version record on mount, then waits a short delay before comparing it with
 * the running build and opening a modal. The record decides what the modal offers: a skip button
 * beside the update button, or the update button alone when the update is forced. Unmounting at
 * any stage ends the sequence, and no record, a failed request or a build that is not older all
 * leave the screen untouched.
 */
import React, { useEffect, useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, dimmedBackdrop } from '../../resources/colors';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { Strings } from '../../resources/strings';
import { appVersion } from '../../services/AppConfig';
import { getLatestVersion } from '../../services/api/catalogue';
import { capabilities } from '../../services/capabilities';
import type { VersionRecord } from '../../services/api/catalogue';
import { dialer } from '../../platform/dialer';
import { platformTypeName } from '../../platform/os';
import { AppLogo } from '../../widgets/themed/AppLogo';
import { Text } from '../../widgets/Text';
import { PHONE_COLUMN_WIDTH } from '../../widgets/phoneColumn';
import { useMounted } from '../../lib/useMounted';
import { isUpdateNewer } from './versionCheck';

export const UPDATE_PROMPT_DELAY_MS = 2000;

/** Asks the back end for this platform's newest version once, when its host screen is created. */
export function UpdatePrompt() {
  // The record is stored as soon as it arrives, while `visible` turns true only after the delay
  // and the comparison. Skipping clears `visible` alone, and nothing sets it again until a new
  // mount.
  const [record, setRecord] = useState<VersionRecord | undefined>();
  const [visible, setVisible] = useState(false);
  const { width } = useWindowDimensions();
  const messageId = useId();

  const isMounted = useMounted();

  useEffect(() => {
    // Declared outside the promise chain so the cleanup can reach it; it stays undefined until an
    // answer has started the delay.
    let timer: ReturnType<typeof setTimeout> | undefined;
    getLatestVersion(platformTypeName())
      .then((found) => {
        if (!found) return;
        // The answer says what this back end offers, whether or not the prompt is still shown.
        capabilities.heard(found.feat);
        // An answer can arrive after the cleanup has run, and a timer started then would have
        // nothing left to clear it.
        if (!isMounted()) return;
        setRecord(found);
        timer = setTimeout(() => {
          const build = Number(appVersion());
          // Build 1.8 against "1.9" opens the prompt; an equal version, or an `osvr` that does not
          // start with a number, keeps it closed.
          if (isMounted() && isUpdateNewer(build, found.osvr)) setVisible(true);
        }, UPDATE_PROMPT_DELAY_MS);
      })
      .catch(() => {
        // A failed check simply shows nothing.
      });
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [isMounted]);

  if (!record || !visible) return null;

  // `visible` is left alone here, so the prompt is still up when the customer comes back from the
  // store.
  const openStore = () => {
    // Only an http(s) store link is opened; the opener refuses every other scheme.
    void dialer.openWebAddress(record.sturl.trim());
  };

  // `onRequestClose` does nothing, so Android's back button cannot dismiss the prompt, which
  // matters when the update is forced and no skip button is drawn.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => undefined}
      aria-labelledby={messageId}
    >
      <View style={styles.dim}>
        <View style={styles.card}>
          <AppLogo />
          <Text fontWeight="bold" dynamicLines style={styles.message} nativeID={messageId}>
            {record.msg}
          </Text>
          <View style={record.frcupt ? styles.forcedRow : styles.row}>
            {!record.frcupt && (
              <PromptButton
                label={Strings.app.updateSkip}
                style={styles.skip}
                onPress={() => setVisible(false)}
              />
            )}
            <PromptButton
              label={Strings.app.updateNow}
              // In the browser's centred phone column the window is wider than the card.
              style={[styles.update, record.frcupt && { width: width - 100, maxWidth: '100%' }]}
              onPress={openStore}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The caller's style comes after the shared one, so its colour and width win.
 */
function PromptButton({
  label,
  style,
  onPress,
}: {
  label: string;
  style: React.ComponentProps<typeof View>['style'];
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Text fontWeight="bold" style={styles.caption}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The card's limit takes off 32 for the 16 of padding on both sides of the dimmed layer.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: dimmedBackdrop, justifyContent: 'center', padding: 16 },
  // A modal layer spans the whole browser window; the card stays as wide as on a phone.
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH - 32,
  },
  message: {
    fontSize: DynamicFontSize(18),
    color: Colors.BLACK,
    textAlign: 'center',
    marginVertical: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  forcedRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  button: {
    height: 50,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    minWidth: 120,
  },
  skip: { backgroundColor: Colors.ADDRESS },
  update: { backgroundColor: Colors.PRIMARY },
  caption: { fontSize: DynamicFontSize(18), color: Colors.WHITE, textAlign: 'center' },
});
