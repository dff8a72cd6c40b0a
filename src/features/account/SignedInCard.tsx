import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { font, radius, theme } from '@/components/theme';
import type { UserRecord } from '@/services/mainSite/account';
import { accountRows, welcomeLine } from './accountDisplay';

interface Props {
  user: UserRecord;
  onLogout: () => void;
}

export function SignedInCard({ user, onLogout }: Props) {
  return (
    <View>
      <Text style={styles.eyebrow}>MY ACCOUNT</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {welcomeLine(user)}
      </Text>
      <Text style={styles.subtitle}>Your Kestrova business account</Text>
      <View style={styles.rows}>
        {accountRows(user).map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value} selectable>
              {row.value}
            </Text>
          </View>
        ))}
      </View>
      <Button title="Logout" icon="log-out-outline" variant="outline" onPress={onLogout} />
    </View>
  );
}

const styles = StyleSheet.create({
  eyebrow: {
    fontSize: font.caption,
    fontWeight: '700',
    letterSpacing: 1.5,
    color: theme.orangeStrong,
  },
  title: { fontSize: font.display, fontWeight: '800', color: theme.ink, marginTop: 6 },
  subtitle: { fontSize: font.body, color: theme.muted, marginTop: 4 },
  rows: {
    marginTop: 18,
    marginBottom: 20,
    borderRadius: radius.md,
    backgroundColor: theme.bg,
    paddingHorizontal: 14,
  },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.inputBorder,
  },
  label: {
    fontSize: font.caption,
    fontWeight: '600',
    color: theme.muted,
    textTransform: 'uppercase',
  },
  value: { fontSize: font.bodyLarge, fontWeight: '600', color: theme.ink, marginTop: 3 },
});
