import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '@/components/async';
import { pushRoute } from '@/components/navigation';
import type { RoutePath } from '@/lib/routes';
import { theme } from '@/components/theme';
import { settings } from '@/config/settings';
import {
  apiCall,
  deleteStoredToken,
  readStoredToken,
  readUser,
  type UserRecord,
} from '@/services/mainSite/account';
import { openLink } from '@/platform/links';
import { AccountFormCard } from './AccountFormCard';
import { AccountInfo } from './AccountInfo';
import { SignedInCard } from './SignedInCard';
import { alertFailure, useAccountForm } from './useAccountForm';

const HELP_SUBJECT = 'Kestrova%20App%20Account%20Help';

export function AccountScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [user, setUser] = useState<UserRecord | null>(null);
  const [checking, setChecking] = useState(true);
  const form = useAccountForm({ onSignedIn: setUser });

  // Once per screen: a token that no longer works is thrown away rather than kept around.
  useEffect(() => {
    void (async () => {
      try {
        const token = await readStoredToken();
        if (token) {
          const reply = await apiCall('me', undefined, token);
          if (mounted()) setUser(readUser(reply.user));
        }
      } catch {
        await deleteStoredToken().catch(() => undefined);
      }
      if (mounted()) setChecking(false);
    })();
  }, [mounted]);

  const logout = async () => {
    try {
      await deleteStoredToken();
    } catch (error) {
      // Still signed in on this phone: saying otherwise would leave the token behind unseen.
      alertFailure(error);
      return;
    }
    setUser(null);
    form.changeMode('login');
  };

  const openHelp = () => {
    void openLink(`mailto:${settings.supportEmail}?subject=${HELP_SUBJECT}`);
  };

  const open = (path: RoutePath) => pushRoute(router, path);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 20 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.brand}>
        <View style={styles.brandIcon}>
          <Ionicons name="business" size={30} color={theme.white} />
        </View>
        <Text style={styles.wordMark}>KESTROVA</Text>
        <Text style={styles.tagline}>Your Procurement Partner</Text>
      </View>

      <View style={styles.card}>
        {checking ? (
          <ActivityIndicator
            size="large"
            color={theme.blue}
            accessibilityLabel="Checking your session"
            style={styles.checking}
          />
        ) : user ? (
          <SignedInCard user={user} onLogout={logout} />
        ) : (
          <AccountFormCard form={form} onOpen={open} />
        )}
      </View>

      <AccountInfo onOpen={open} onHelp={openHelp} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  brand: { alignItems: 'center', marginBottom: 20 },
  brandIcon: {
    width: 60,
    height: 60,
    borderRadius: 18,
    backgroundColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  wordMark: { fontSize: 24, fontWeight: '800', letterSpacing: 4, color: theme.ink },
  tagline: { fontSize: 14, color: theme.muted, marginTop: 4 },
  card: {
    backgroundColor: theme.white,
    borderRadius: 18,
    padding: 20,
    borderWidth: 1,
    borderColor: theme.border,
  },
  checking: { paddingVertical: 48 },
});
