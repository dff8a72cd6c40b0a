import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { ChunkFailureHost } from '@/components/ChunkFailureHost';
import { DialogHost } from '@/components/DialogHost';
import { theme } from '@/components/theme';
import { installChunkRetry, prefetchScreens } from '@/platform/chunks';
import { KeyboardRoot } from '@/platform/keyboard';
import { installForegroundPresentation } from '@/services/mainSite/push';
import { useNotificationRouting } from './useNotificationRouting';

// Before any screen shows, so a notification that lands during start-up is presented too.
installForegroundPresentation();
// Before any route below the root is fetched, so a chunk that fails offline can be fetched again.
installChunkRetry();

export const unstable_settings = { initialRouteName: '(tabs)' };

export function RootLayout() {
  useNotificationRouting();
  // A first visit to a screen then shows it at once, not a blank page while its chunk arrives.
  useEffect(prefetchScreens, []);
  return (
    <KeyboardRoot>
      <Head>
        <title>Kestrova</title>
      </Head>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}>
        <Stack.Screen name="(tabs)" />
      </Stack>
      <ChunkFailureHost />
      <DialogHost />
    </KeyboardRoot>
  );
}
