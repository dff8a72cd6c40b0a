// The sheet a form or a list slides up in, over a dimmed backdrop, with its title and a close
// button; the lead sheet, the demand board's forms and the checkout's state list use it.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackEntry } from '@/platform/history';
import { KeyboardLift } from '@/platform/keyboard';
import { font, radius, theme } from './theme';

interface Props {
  title: string;
  /** A line under the title. */
  subtitle?: string;
  onClose: () => void;
  /** False while a form is being sent: the close button is refused. */
  closable?: boolean;
  /**
   * What the system back action does while the sheet is not closable: 'stay' (the default)
   * keeps it, 'close' closes it anyway (the request carries on).
   */
  backWhileBusy?: 'stay' | 'close';
  /** A tap on the dimmed backdrop closes the sheet too. */
  closeOnBackdrop?: boolean;
  /** 'scroll' wraps the content in a scroll view; 'fixed' leaves it to the content (a list). */
  body?: 'scroll' | 'fixed';
  /** The most of the window's height the sheet may take. */
  heightRatio?: number;
  children: ReactNode;
}

export function BottomSheet({
  title,
  subtitle,
  onClose,
  closable = true,
  backWhileBusy = 'stay',
  closeOnBackdrop = false,
  body = 'scroll',
  heightRatio = 0.9,
  children,
}: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Android's back key and the browser's back alike close the sheet first, keeping the screen.
  const backCloses = () => {
    if (!closable && backWhileBusy === 'stay') return false;
    onClose();
    return true;
  };
  useBackEntry(backCloses);
  return (
    <Modal
      aria-label={title}
      transparent
      visible
      animationType="slide"
      statusBarTranslucent
      onRequestClose={backCloses}
    >
      <KeyboardLift style={styles.backdrop}>
        {closeOnBackdrop ? (
          <Pressable
            style={styles.fill}
            accessibilityLabel="Close the list"
            accessibilityRole="button"
            onPress={onClose}
          />
        ) : null}
        <View
          style={[
            styles.sheet,
            { maxHeight: height * heightRatio, paddingBottom: insets.bottom + 12 },
          ]}
          accessibilityViewIsModal
        >
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              {subtitle ? (
                <Text style={styles.subtitle} numberOfLines={2}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityState={{ disabled: !closable }}
              aria-disabled={!closable}
              disabled={!closable}
              hitSlop={8}
              onPress={onClose}
              style={({ pressed }) => [
                styles.close,
                pressed && styles.pressed,
                !closable && styles.dim,
              ]}
            >
              <Ionicons name="close" size={22} color={theme.ink} />
            </Pressable>
          </View>
          {body === 'scroll' ? (
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.body}
              showsVerticalScrollIndicator={false}
            >
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
      </KeyboardLift>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.scrim },
  fill: { flex: 1 },
  // Shrinks into the room above the keyboard; its body scrolls the focused field into view.
  sheet: {
    flexShrink: 1,
    backgroundColor: theme.white,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: 16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  headText: { flex: 1 },
  title: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  subtitle: { fontSize: font.small, color: theme.muted, marginTop: 3 },
  close: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bg,
  },
  pressed: { opacity: 0.7 },
  dim: { opacity: 0.4 },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
});
