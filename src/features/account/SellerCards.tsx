/*
 * Draws the two faces of the seller area: an account summary with locked tools for a signed-in
 * user, and a login prompt for everyone else. Both are stateless. The parent picks one, supplies
 * the user record or the error text, and handles the single button on each. Titles and detail
 * lines come from the display helpers, so these components decide layout and not wording for
 * missing fields. The seller tools are a fixed list shown for information, with no press handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import type { IconName } from '@/components/icons';
import { font, radius, theme } from '@/components/theme';
import type { UserRecord } from '@/services/mainSite/account';
import { sellerLines, sellerTitle } from './accountDisplay';

const AMBER = theme.warning;
const AMBER_BG = theme.warningBg;
const AMBER_BORDER = theme.warningBorder;
const ERROR_RED = theme.error;

/**
 * The title serves as React key, visible text and start of the spoken label, so titles must be
 * distinct. IconName lets the compiler reject an icon that does not exist.
 */
const SELLER_TOOLS: readonly { title: string; icon: IconName }[] = [
  { title: 'My Polymer Listings', icon: 'cube-outline' },
  { title: 'Manage Prices & Stock', icon: 'pricetag-outline' },
  { title: 'Orders & Enquiries', icon: 'receipt-outline' },
];

interface AccountProps {
  user: UserRecord;
  /**
   * Runs from the one button that covers both managing the account and logging out; nothing is
   * logged out here.
   */
  onManage: () => void;
}

export function SellerAccount({ user, onManage }: AccountProps) {
  // The e-mail uses a ternary with null because an empty string left directly inside a View is an
  // error in React Native. Each detail line is its own key, so two equal lines would clash;
  // prefixes such as "GSTIN: " and "Mobile: " keep them apart. A tool row is grouped into one
  // accessible element, so a screen reader says "My Polymer Listings, locked. Seller API
  // connection required" in one go instead of reading the texts and the lock separately.
  return (
    <>
      <Card>
        <View style={styles.accountHead}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={22} color={theme.blue} />
          </View>
          <View style={styles.accountTexts}>
            <Text accessibilityRole="header" style={styles.accountTitle}>
              {sellerTitle(user)}
            </Text>
            {user.email ? <Text style={styles.muted}>{user.email}</Text> : null}
          </View>
        </View>
        {sellerLines(user).map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <View style={styles.notice}>
          <Ionicons name="information-circle" size={20} color={AMBER} />
          <Text style={styles.noticeText}>
            Account signed in. Seller KYC approval and dashboard access have not yet been verified
            by a seller-specific API.
          </Text>
        </View>
      </Card>

      <Text accessibilityRole="header" style={styles.heading}>
        Seller tools
      </Text>
      <Card style={styles.tools}>
        {SELLER_TOOLS.map((tool, index) => (
          // Locked until a seller API exists: shown, but not pressable.
          <View
            key={tool.title}
            accessible
            accessibilityLabel={`${tool.title}, locked. Seller API connection required`}
            accessibilityState={{ disabled: true }}
            style={[styles.tool, index > 0 && styles.toolDivider]}
          >
            <View style={styles.toolIcon}>
              <Ionicons name={tool.icon} size={20} color={theme.muted} />
            </View>
            <View style={styles.accountTexts}>
              <Text style={styles.toolTitle}>{tool.title}</Text>
              <Text style={styles.muted}>Seller API connection required</Text>
            </View>
            <Ionicons name="lock-closed" size={18} color={theme.muted} />
          </View>
        ))}
      </Card>

      <Button title="Manage Account / Logout" variant="outline" onPress={onManage} />
    </>
  );
}

interface SignedOutProps {
  /**
   * Empty when there is nothing to report, for example when no token is stored; the message line
   * is then left out altogether.
   */
  error: string;
  onLogin: () => void;
}

export function SellerSignedOut({ error, onLogin }: SignedOutProps) {
  // The live region asks Android's screen reader to announce the error politely, after current
  // speech, because it can appear without the user touching the card.
  return (
    <Card>
      <Text accessibilityRole="header" style={styles.accountTitle}>
        Seller Login / Registration
      </Text>
      <Text style={[styles.muted, styles.paragraph]}>
        Use your existing Kestrova account. The same email login works for buyers and sellers.
      </Text>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      <Button
        title="Login / Create Account"
        icon="log-in-outline"
        onPress={onLogin}
        style={styles.login}
      />
      <Text style={[styles.muted, styles.hint]}>
        After signing in, return to Sell Polymers to view your account.
      </Text>
    </Card>
  );
}

/**
 * The negative bottom margin on heading pulls the tools card closer, offsetting part of the
 * spacing around it so that the title reads as belonging to the card. The shared accountTexts
 * style fills the width between the icons, which pushes the lock to the right edge of its row.
 */
const styles = StyleSheet.create({
  accountHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: theme.highlightBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountTexts: { flex: 1 },
  accountTitle: { fontSize: font.heading, fontWeight: '800', color: theme.ink },
  muted: { fontSize: font.small, color: theme.muted, marginTop: 2 },
  line: { fontSize: font.body, color: theme.ink, marginTop: 8 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 14,
    padding: 12,
    borderRadius: radius.control,
    backgroundColor: AMBER_BG,
    borderWidth: 1,
    borderColor: AMBER_BORDER,
  },
  noticeText: { flex: 1, fontSize: font.small, color: AMBER, lineHeight: 19 },
  heading: { fontSize: font.subtitle, fontWeight: '800', color: theme.ink, marginBottom: -6 },
  tools: { paddingVertical: 4 },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  toolDivider: { borderTopWidth: 1, borderTopColor: theme.border },
  toolIcon: {
    width: 38,
    height: 38,
    borderRadius: radius.control,
    backgroundColor: theme.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolTitle: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.ink },
  paragraph: { marginTop: 6, lineHeight: 19 },
  error: { fontSize: font.body, color: ERROR_RED, marginTop: 12, fontWeight: '600' },
  login: { marginTop: 16 },
  hint: { textAlign: 'center', marginTop: 12 },
});
