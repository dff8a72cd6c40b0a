import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { font, radius, theme } from '@/components/theme';
import { mailtoUrl } from '@/lib/contact';
import { openLink } from '@/platform/links';
import { policyContact } from './policy';
import { refundPolicy } from './refundPolicy';

const SUBJECT = 'Return%20and%20Refund%20Request';

export function ReturnRefundPolicy() {
  const contact = policyContact();
  // A phone without a mail app simply stays on the policy.
  const contactSupport = () => void openLink(mailtoUrl(contact.email, SUBJECT));

  return (
    <Screen header={<ScreenHeader title="Return & Refund Policy" />}>
      <View style={styles.hero}>
        <View style={styles.heroIcon}>
          <Ionicons name="sync-circle-outline" size={30} color={theme.blue} />
        </View>
        <Text accessibilityRole="header" style={styles.heroTitle}>
          Returns, Cancellations & Refunds
        </Text>
        <Text style={styles.heroLine}>Kestrova Polymers & MRO · Draft for business review</Text>
      </View>
      <View style={styles.notice}>
        <Ionicons name="information-circle-outline" size={20} color={theme.warning} />
        <Text style={styles.noticeText}>
          Please confirm your actual return eligibility, claim windows, refund timelines and
          shipping rules before publishing this policy as final.
        </Text>
      </View>
      {refundPolicy(contact).map((section) => (
        <Card key={section.title}>
          <Text accessibilityRole="header" style={styles.title}>
            {section.title}
          </Text>
          <Text style={styles.body}>{section.body}</Text>
        </Card>
      ))}
      <Button title="Contact Support" icon="mail-outline" onPress={contactSupport} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: radius.xl,
    backgroundColor: theme.highlightBg,
    borderWidth: 1,
    borderColor: theme.highlightBorder,
  },
  heroIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  heroTitle: { fontSize: font.headline, fontWeight: '800', color: theme.ink, textAlign: 'center' },
  heroLine: { fontSize: font.small, color: theme.muted, textAlign: 'center' },
  notice: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.warningBorder,
    backgroundColor: theme.warningBg,
  },
  noticeText: { flex: 1, fontSize: font.small, lineHeight: 19, color: theme.warning },
  title: { fontSize: font.bodyLarge, fontWeight: '800', color: theme.ink, marginBottom: 6 },
  body: { fontSize: font.body, lineHeight: 21, color: theme.muted },
});
