import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  dismissDialog,
  subscribeDialogs,
  usesDialogHost,
  type DialogButton,
} from '@/platform/dialog';
import type { DialogRequest } from '@/platform/dialog.types';
import { font, radius, theme } from './theme';

/** Shows queued alerts where the platform has no alert dialog of its own (the web build). */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly DialogRequest[]>([]);
  useEffect(() => (usesDialogHost ? subscribeDialogs(setQueue) : undefined), []);

  const dialog = queue[0];
  if (!dialog) return null;
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  const close = (button?: DialogButton) => dismissDialog(dialog.id, button);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(cancel)}>
      <View style={styles.backdrop}>
        <View
          accessibilityRole="alert"
          accessibilityViewIsModal
          aria-modal
          role="alertdialog"
          aria-label={dialog.title}
          style={styles.card}
        >
          <Text style={styles.title}>{dialog.title}</Text>
          {/* A long message scrolls; the buttons below it stay on screen. */}
          {dialog.message ? (
            <ScrollView style={styles.messageBox}>
              <Text style={styles.message}>{dialog.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => close(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: theme.white,
    borderRadius: radius.lg,
    padding: 20,
  },
  title: { fontSize: font.title, fontWeight: '700', color: theme.ink },
  messageBox: { flexGrow: 0, flexShrink: 1, marginTop: 8 },
  message: { fontSize: font.bodyLarge, color: theme.muted, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 18,
    gap: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: radius.sm },
  pressed: { backgroundColor: theme.bg },
  buttonText: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.blue },
  cancelText: { color: theme.muted, fontWeight: '600' },
  destructiveText: { color: theme.error },
});
