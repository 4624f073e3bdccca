import { useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, dimmedBackdrop } from '../../resources/colors';
import { Strings } from '../../resources/strings';
import { fontFace } from '../fonts';
import type { AlertButton, AlertHostComponent, ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, ShowAlert } from './types';

type PendingAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

// The browser has no native alert that can carry several named buttons, so alerts queue here
// and the host mounted at the root shows them one at a time, in order of arrival.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): PendingAlert[] => queue;

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Without a mounted host the alert still reaches the user through the browser's own boxes. */
function showWithoutHost(title: string, message: string, buttons: AlertButton[]): void {
  const text = [title, message].filter((part) => part !== '').join('\n\n');
  if (typeof window === 'undefined') return;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel) ?? buttons[0];
  if (window.confirm(text)) action.onPress?.();
  else cancel?.onPress?.();
}

export const showAlert: ShowAlert = (title, message, buttons) => {
  const safeButtons = buttons.length > 0 ? buttons : [{ text: Strings.widgets.alertOk }];
  if (listeners.size === 0) {
    showWithoutHost(title, message, safeButtons);
    return;
  }
  publish([...queue, { id: nextId++, title, message, buttons: safeButtons }]);
};

function close(id: number, button: AlertButton): void {
  publish(queue.filter((alert) => alert.id !== id));
  button.onPress?.();
}

/** The button Escape stands for: the cancel button, else the only one. */
function escapeAnswer(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

// The browser's modal layer is a dialog; an alert is the kind that wants an answer. The layer
// writes its own role again once it becomes the active modal (after its first render), so the
// alert's is written back over it.
function asAlertDialog(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.setAttribute('role', 'alertdialog');
  // Without a role (another modal in front of it) it stays without one.
  const keep = () => {
    if (node.getAttribute('role') === 'dialog') node.setAttribute('role', 'alertdialog');
  };
  if (typeof MutationObserver !== 'undefined') {
    new MutationObserver(keep).observe(node, { attributes: true, attributeFilter: ['role'] });
  }
}

/** Mounted once at the root; draws the oldest waiting alert as a modal dialog. */
export const AlertHost: AlertHostComponent = () => {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  const titleId = useId();
  const messageId = useId();

  const current = alerts[0];
  if (current === undefined) return null;
  const named =
    current.title !== '' &&
    (current.title !== Strings.widgets.alertTitle || current.message === '');

  return (
    // Escape answers as the dialog's cancel button would, or its only button; a dialog with
    // several answers and none of them a cancel waits for a choice.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        const answer = escapeAnswer(current.buttons);
        if (answer !== undefined) close(current.id, answer);
      }}
      // The dialog the browser draws is named by the alert's title and described by its message.
      // The brand's name, which stands where an alert has no title, says nothing of the alert:
      // then the message names it.
      aria-labelledby={named ? titleId : messageId}
      ref={asAlertDialog}
      aria-describedby={named && current.message !== '' ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {current.title !== '' ? (
            <Text style={styles.title} role="heading" aria-level={2} nativeID={titleId}>
              {current.title}
            </Text>
          ) : null}
          {current.message !== '' ? (
            <Text style={styles.message} nativeID={messageId}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(current.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: dimmedBackdrop,
    padding: 24,
  },
  card: {
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, color: Colors.BLACK, marginBottom: 8, ...fontFace('semiBold') },
  message: { fontSize: 15, color: Colors.PRIMARYTITLE, marginBottom: 12, ...fontFace('regular') },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // At least 44 x 44 to press.
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: Colors.PRIMARY, ...fontFace('semiBold') },
  cancelText: { ...fontFace('medium') },
});
