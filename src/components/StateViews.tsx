// How every screen shows that its content is on the way, could not be had, or is empty.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import type { IconName } from './icons';
import { font, theme, type ThemeColour } from './theme';

// Each view also has a compact form for a part of a screen (a section, a list's footer): it
// sits in the flow of the content instead of filling the space left, and `style` places it.

/** A small spinner in the flow of the content: a lookup beside a field, a line being updated. */
export function Spinner({
  label,
  colour = 'blue',
  style,
}: {
  /** What a screen reader hears; left out where the spinner's row already says it. */
  label?: string;
  colour?: ThemeColour;
  style?: StyleProp<ViewStyle>;
}) {
  return <ActivityIndicator color={theme[colour]} accessibilityLabel={label} style={style} />;
}

/** A large spinner with what is being loaded, centred in the space left. */
export function Loading({
  text,
  label,
  compact = false,
  style,
}: {
  text?: string;
  /** What a screen reader hears; the text when there is one, else "Loading". */
  label?: string;
  /** A small spinner, with the text beside it when there is one. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const name = label ?? text ?? 'Loading';
  if (compact) {
    if (!text) return <Spinner label={name} style={style} />;
    return (
      <View style={[styles.row, style]}>
        <Spinner label={name} />
        <Text style={styles.line}>{text}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator size="large" color={theme.blue} accessibilityLabel={name} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/** A failed load: the reason, read out at once, and a way to try again. */
export function Failed({
  message,
  onRetry,
  retryTitle = 'Retry',
  compact = false,
  style,
}: {
  message: string;
  onRetry?: () => void;
  retryTitle?: string;
  /** The reason as one line in the error colour, with an outlined retry button after it. */
  compact?: boolean;
  /** Where the compact line sits and how it is aligned. */
  style?: StyleProp<TextStyle>;
}) {
  if (compact) {
    return (
      <>
        <Text style={[styles.line, styles.failedLine, style]} accessibilityRole="alert">
          {message}
        </Text>
        {onRetry ? <Button title={retryTitle} variant="outline" onPress={onRetry} /> : null}
      </>
    );
  }
  return (
    <View style={styles.centre}>
      <Ionicons name="cloud-offline-outline" size={44} color={theme.muted} />
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? (
        <Button title={retryTitle} icon="refresh" onPress={onRetry} style={styles.action} />
      ) : null}
    </View>
  );
}

/** Nothing to show: an icon, a title and/or a line under it, and an optional action. */
export function Empty({
  icon = 'search-outline',
  iconSize = 40,
  title,
  message,
  children,
  compact = false,
  style,
}: {
  icon?: IconName;
  /** Larger where the empty state is the whole screen's message (an empty cart). */
  iconSize?: number;
  /** Left out where one plain line says it all. */
  title?: string;
  message?: string;
  /** An action under the text, such as a button that leads elsewhere. */
  children?: ReactNode;
  /** The title (and message) as quiet lines without the icon, the action after them. */
  compact?: boolean;
  /** Where the compact lines sit and how they are aligned. */
  style?: StyleProp<TextStyle>;
}) {
  if (compact) {
    return (
      <>
        <Text style={[styles.line, style]}>{title}</Text>
        {message ? <Text style={[styles.line, style]}>{message}</Text> : null}
        {children}
      </>
    );
  }
  return (
    <View style={styles.centre}>
      <Ionicons name={icon} size={iconSize} color={theme.muted} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message ? <Text style={styles.text}>{message}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: font.heading, fontWeight: '700', color: theme.ink, textAlign: 'center' },
  text: { fontSize: font.body, color: theme.muted, textAlign: 'center', lineHeight: 21 },
  action: { minWidth: 140 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { fontSize: font.small, color: theme.muted },
  failedLine: { color: theme.error },
});
