// What a route shows when its screen fails to render, instead of a dead app: every route file
// exports this as its ErrorBoundary. "Try again" renders the screen afresh (its state starts
// over, so a fault in the data it held does not come straight back).
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { warn } from '@/platform/log';
import { useSingleFlight } from './async';
import { Button } from './Button';
import { Screen } from './Screen';
import { font, theme } from './theme';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
const SCREEN_FAILED = 'This screen could not be shown. Please try again.';

interface Props extends ErrorBoundaryProps {
  /** The line under the title, where the cause is known (a screen that could not be loaded). */
  message?: string;
}

export function RouteErrorBoundary({ error, retry, message = SCREEN_FAILED }: Props) {
  const { busy, run } = useSingleFlight();
  useEffect(() => warn('[Kestrova] Screen failed:', error), [error]);
  return (
    <Screen body="fixed">
      <View style={styles.centre}>
        <Ionicons name="alert-circle-outline" size={48} color={theme.muted} />
        <Text style={styles.title} accessibilityRole="header">
          {SOMETHING_WENT_WRONG}
        </Text>
        <Text style={styles.text} accessibilityRole="alert">
          {message}
        </Text>
        <Button
          title="Try again"
          busyTitle="Trying again..."
          icon="refresh"
          busy={busy}
          onPress={() => void run(retry)}
          style={styles.action}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: font.titleLarge, fontWeight: '700', color: theme.ink, textAlign: 'center' },
  text: { fontSize: font.body, color: theme.muted, textAlign: 'center', lineHeight: 21 },
  action: { minWidth: 160, marginTop: 4 },
});
