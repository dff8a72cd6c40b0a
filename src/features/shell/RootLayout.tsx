import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { DialogHost } from '@/components/DialogHost';
import { theme } from '@/components/theme';
import { installForegroundPresentation } from '@/services/mainSite/push';
import { useNotificationRouting } from './useNotificationRouting';

// Before any screen shows, so a notification that lands during start-up is presented too.
installForegroundPresentation();

export const unstable_settings = { initialRouteName: '(tabs)' };

export function RootLayout() {
  useNotificationRouting();
  return (
    <>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}>
        <Stack.Screen name="(tabs)" />
      </Stack>
      <DialogHost />
    </>
  );
}
