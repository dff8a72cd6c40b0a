/*
 * Renders the block under the account card: a sign-in notice, a card of legal links and a help
 * link. It holds no state and does no navigation itself. A press on a legal row hands that row's
 * path to the parent through onOpen, and a press on the help link calls onHelp, so the parent
 * decides what opening means. The legal links are drawn from a constant table, which keeps their
 * order, titles and targets in one place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { font, radius, theme } from '@/components/theme';
import type { RoutePath } from '@/lib/routes';

/**
 * The const assertion keeps each path as a literal type instead of a plain string, which lets the
 * compiler check it against RoutePath where onOpen is called. The path is also the React key, so
 * two rows must not share one.
 */
const LEGAL_ROWS = [
  { title: 'Terms & Conditions', path: '/terms-and-conditions' },
  { title: 'Privacy Policy', path: '/privacy-policy' },
] as const;

interface Props {
  onOpen: (path: RoutePath) => void;
  onHelp: () => void;
}

/** Always under the account card: the sign-in notice, the legal rows and the help link. */
export function AccountInfo({ onOpen, onHelp }: Props) {
  // The divider is a top border given to rows with index above 0: with two rows, the first has
  // none and the second draws the line between them.
  return (
    <View>
      <View style={styles.notice}>
        <Ionicons name="shield-checkmark-outline" size={20} color={theme.blue} />
        <Text style={styles.noticeText}>
          Secure email-based authentication using your Kestrova website account. Mobile OTP is not
          required.
        </Text>
      </View>

      <Text accessibilityRole="header" style={styles.section}>
        LEGAL & INFORMATION
      </Text>
      <Card style={styles.legal}>
        {LEGAL_ROWS.map((row, index) => (
          <Pressable
            key={row.path}
            accessibilityRole="link"
            onPress={() => onOpen(row.path)}
            style={({ pressed }) => [
              styles.row,
              index > 0 && styles.rowDivider,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.rowText}>{row.title}</Text>
            <Ionicons name="chevron-forward" size={18} color={theme.muted} />
          </Pressable>
        ))}
      </Card>

      <Pressable accessibilityRole="link" onPress={onHelp} style={styles.help} hitSlop={6}>
        <Text style={styles.helpText}>Need help? Contact Kestrova Support</Text>
      </Pressable>
    </View>
  );
}

/**
 * In noticeText, flex: 1 limits the text to the width left beside the icon, so a long notice wraps
 * there instead of running past the edge.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginTop: 16,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: theme.highlightBg,
  },
  noticeText: { flex: 1, fontSize: font.small, color: theme.ink, lineHeight: 19 },
  section: {
    fontSize: font.caption,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: theme.muted,
    marginTop: 24,
    marginBottom: 8,
  },
  // The rows carry their own padding.
  legal: { padding: 0, borderRadius: radius.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  rowDivider: { borderTopWidth: 1, borderTopColor: theme.border },
  pressed: { backgroundColor: theme.bg },
  rowText: { fontSize: font.bodyLarge, fontWeight: '600', color: theme.ink },
  help: { alignSelf: 'center', marginTop: 22 },
  helpText: { fontSize: font.body, fontWeight: '600', color: theme.blue },
});
