import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '@/components/Card';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { pushRoute } from '@/components/navigation';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useSession } from '@/components/session';
import { Loading } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import type { RoutePath } from '@/lib/routes';
import { SELLER_SESSION } from '@/services/mainSite/session';
import { SellerAccount, SellerSignedOut } from './SellerCards';

export function SellerDashboard() {
  const router = useRouter();
  // Reads the token only: the Account tab owns it, so a refusal here never deletes it. Checked
  // each time the screen comes into view, so signing in on the Account tab shows on return; a
  // refresh may overlap a check under way, and whichever finishes last is shown.
  const session = useSession(SELLER_SESSION, { when: 'focus', overlap: 'all' });
  const { user, error, checking: loading } = session;
  const refresh = () => void session.reload();

  const open = (path: RoutePath) => pushRoute(router, path);

  return (
    <Screen
      header={
        <ScreenHeader
          title="Sell Polymers"
          subtitle="Kestrova Seller Centre"
          right={<HeaderIconButton icon="refresh" label="Refresh" onPress={refresh} />}
        />
      }
      body={loading ? 'fixed' : 'scroll'}
      contentStyle={loading ? undefined : styles.content}
    >
      {loading ? (
        <Loading label="Checking your account" />
      ) : (
        <>
          <View style={styles.hero}>
            <View style={styles.heroIcon}>
              <Ionicons name="storefront" size={28} color={theme.white} />
            </View>
            <Text style={styles.heroTitle}>Grow your polymer business</Text>
            <Text style={styles.heroText}>
              Reach buyers for HDPE, LDPE, LLDPE, PP, PVC and PET.
            </Text>
          </View>

          {user ? (
            <SellerAccount user={user} onManage={() => open('/(tabs)/account')} />
          ) : (
            <SellerSignedOut error={error} onLogin={() => open('/(tabs)/account')} />
          )}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View Demand Board"
            accessibilityHint="Explore live polymer requirements"
            onPress={() => open('/demand-board')}
            style={({ pressed }) => [styles.demand, pressed && styles.pressed]}
          >
            <View style={styles.demandIcon}>
              <Ionicons name="clipboard-outline" size={22} color={theme.orange} />
            </View>
            <View style={styles.demandTexts}>
              <Text style={styles.demandTitle}>View Demand Board</Text>
              <Text style={styles.demandText}>Explore live polymer requirements</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={theme.muted} />
          </Pressable>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  content: { gap: 16, paddingBottom: 32 },
  hero: { backgroundColor: theme.ink, borderRadius: radius.xl, padding: 20 },
  heroIcon: {
    width: 52,
    height: 52,
    borderRadius: radius.card,
    backgroundColor: theme.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  heroTitle: { fontSize: font.headline, fontWeight: '800', color: theme.white },
  heroText: { fontSize: font.body, color: theme.inputBorder, marginTop: 6, lineHeight: 20 },
  demand: {
    ...cardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: radius.lg,
  },
  demandIcon: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: theme.accentBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  demandTexts: { flex: 1 },
  demandTitle: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.ink },
  demandText: { fontSize: font.small, color: theme.muted, marginTop: 2 },
});
