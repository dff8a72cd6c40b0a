// How every screen shows that its content is on the way, could not be had, or is empty.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { theme } from './theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A large spinner with what is being loaded, centred in the space left. */
export function Loading({ text }: { text?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={theme.blue} accessibilityLabel={text ?? 'Loading'} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/** A failed load: the reason, read out at once, and a way to try again. */
export function Failed({
  message,
  onRetry,
  retryTitle = 'Retry',
}: {
  message: string;
  onRetry?: () => void;
  retryTitle?: string;
}) {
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

/** Nothing to show: an icon, a title, an optional line under it and an optional action. */
export function Empty({
  icon = 'search-outline',
  iconSize = 40,
  title,
  message,
  children,
}: {
  icon?: IconName;
  /** Larger where the empty state is the whole screen's message (an empty cart). */
  iconSize?: number;
  title: string;
  message?: string;
  /** An action under the text, such as a button that leads elsewhere. */
  children?: ReactNode;
}) {
  return (
    <View style={styles.centre}>
      <Ionicons name={icon} size={iconSize} color={theme.muted} />
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.text}>{message}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: 17, fontWeight: '700', color: theme.ink, textAlign: 'center' },
  text: { fontSize: 14.5, color: theme.muted, textAlign: 'center', lineHeight: 21 },
  action: { minWidth: 140 },
});
