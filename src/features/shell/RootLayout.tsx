import { Stack } from 'expo-router';
import Head from 'expo-router/head';
import { StatusBar } from 'expo-status-bar';

import { ChunkFailureHost } from '@/components/ChunkFailureHost';
import { DialogHost } from '@/components/DialogHost';
import { theme } from '@/components/theme';
import { installChunkRetry } from '@/platform/chunks';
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
