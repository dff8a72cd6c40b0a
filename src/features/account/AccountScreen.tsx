/*
 * Shows the account tab: a brand header, one card that depends on the session, and the legal and
 * help links. When the screen mounts, the stored session is checked. The card shows a spinner
 * until that ends, then the signed-in details or the account form. A successful sign-in passes the
 * user from the form hook to the session state, and this alone switches the card. Logout runs the
 * other way, deleting the token before the user is cleared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '@/components/Card';
import { pushRoute } from '@/components/navigation';
import { Screen } from '@/components/Screen';
import { useSession } from '@/components/session';
import { Loading } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import { settings } from '@/config/settings';
import type { RoutePath } from '@/lib/routes';
import { openLink } from '@/platform/links';
import { deleteStoredToken } from '@/services/mainSite/account';
import { ACCOUNT_SESSION } from '@/services/mainSite/session';
import { AccountFormCard } from './AccountFormCard';
import { AccountInfo } from './AccountInfo';
import { SignedInCard } from './SignedInCard';
import { alertFailure, useAccountForm } from './useAccountForm';

/**
 * Already percent-encoded, because it is placed in the mailto URL as it stands. A replacement must
 * be encoded too: a raw "&" would end the subject early.
 */
const HELP_SUBJECT = 'Kestrova%20App%20Account%20Help';

export function AccountScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Once per screen: a token that no longer works is thrown away rather than kept around.
  const { user, checking, set: setUser } = useSession(ACCOUNT_SESSION, { when: 'mount' });
  // Held here rather than in AccountFormCard, so the typed fields survive while the signed-in card
  // takes the form's place.
  const form = useAccountForm({ onSignedIn: setUser });

  // The order matters: the user is cleared only after the token is gone. If the deletion fails,
  // the early return keeps the account on display.
  const logout = async () => {
    try {
      await deleteStoredToken();
    } catch (error) {
      // Still signed in on this phone: saying otherwise would leave the token behind unseen.
      alertFailure(error);
      return;
    }
    setUser(null);
    // Brings the form back in login mode with an empty password; the e-mail typed earlier is kept.
    form.changeMode('login');
  };

  const openHelp = () => {
    void openLink(`mailto:${settings.supportEmail}?subject=${HELP_SUBJECT}`);
  };

  const open = (path: RoutePath) => pushRoute(router, path);

  // The checking state is tested before the user, so the login form does not flash up for someone
  // whose token is still being verified.
  return (
    <Screen bottomInset={false} contentStyle={[styles.content, { paddingTop: insets.top + 20 }]}>
      <View style={styles.brand}>
        <View style={styles.brandIcon}>
          <Ionicons name="business" size={30} color={theme.white} />
        </View>
        <Text style={styles.wordMark}>KESTROVA</Text>
        <Text style={styles.tagline}>Your Procurement Partner</Text>
      </View>

      <Card style={styles.card}>
        {checking ? (
          <Loading label="Checking your session" style={styles.checking} />
        ) : user ? (
          <SignedInCard user={user} onLogout={logout} />
        ) : (
          <AccountFormCard form={form} onOpen={open} />
        )}
      </Card>

      <AccountInfo onOpen={open} onHelp={openHelp} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The brand block and the sections below set their own spacing.
  content: { paddingBottom: 32, gap: 0 },
  brand: { alignItems: 'center', marginBottom: 20 },
  brandIcon: {
    width: 60,
    height: 60,
    borderRadius: radius.xl,
    backgroundColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  wordMark: { fontSize: font.displayLarge, fontWeight: '800', letterSpacing: 4, color: theme.ink },
  tagline: { fontSize: font.body, color: theme.muted, marginTop: 4 },
  card: { borderRadius: radius.xl, padding: 20 },
  // Inside the card: as tall as the spinner and its margin, not the whole screen.
  checking: { flex: 0, padding: 0, paddingVertical: 48 },
});
