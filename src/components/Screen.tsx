import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScroll } from '@/platform/keyboard';
import { theme } from './theme';

interface Props {
  /** The screen's header (it handles the top inset itself). */
  header?: ReactNode;
  /** Optional: a screen may be its header alone. */
  children?: ReactNode;
  /**
   * 'scroll' (the default) wraps the content in a scroll view that keeps the focused field
   * above the keyboard and taps on buttons while it is open; 'fixed' leaves layout to the
   * content (lists, centred states).
   */
  body?: 'scroll' | 'fixed';
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** A bar pinned under the content (a total with its button), kept above the bottom inset. */
  footer?: ReactNode;
  /** Changes to the pinned bar's layout (a row of buttons, its own side padding). */
  footerStyle?: StyleProp<ViewStyle>;
  /** Stack screens leave room for the bottom inset; tab screens sit on the tab bar. */
  bottomInset?: boolean;
  /** A page of reading with no control in it: the scroll itself takes the keyboard's focus. */
  readingOnly?: boolean;
}

/** The background, safe area and keyboard rules every screen shares. */
export function Screen({
  header,
  children,
  body = 'scroll',
  contentStyle,
  refreshControl,
  footer,
  footerStyle,
  bottomInset = true,
  readingOnly = false,
}: Props) {
  const insets = useSafeAreaInsets();
  const bottom = bottomInset ? insets.bottom : 0;
  return (
    <View style={styles.screen}>
      {header}
      {body === 'scroll' ? (
        <KeyboardScroll
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: 24 + (footer ? 0 : bottom) },
            contentStyle,
          ]}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          focusable={readingOnly}
        >
          {children}
        </KeyboardScroll>
      ) : (
        <View style={[styles.fill, contentStyle]}>{children}</View>
      )}
      {footer ? (
        <View style={[styles.footer, footerStyle, { paddingBottom: 12 + bottom }]}>{footer}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  fill: { flex: 1 },
  content: { padding: 16, gap: 14 },
  footer: {
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
