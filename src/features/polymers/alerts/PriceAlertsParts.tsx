// The fixed parts of the price alerts screen: the banner, the success box, the explanation
// and the closing line.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import type { IconName } from '@/components/icons';
import { font, radius, theme } from '@/components/theme';

/** An icon beside a line of text; the icon is decoration. */
export function IconLine({
  icon,
  colour,
  text,
  textStyle,
}: {
  icon: IconName;
  colour: string;
  text: string;
  textStyle?: object;
}) {
  return (
    <View style={styles.iconLine}>
      <Ionicons name={icon} size={17} color={colour} style={styles.lineIcon} />
      <Text style={[styles.lineText, textStyle]}>{text}</Text>
    </View>
  );
}

export function AlertsBanner() {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerIcon}>
        <Ionicons name="notifications" size={26} color={theme.white} />
      </View>
      <Text style={styles.bannerTitle}>Never Miss a Polymer Price Update</Text>
      <Text style={styles.bannerText}>
        Subscribe to free polymer market price alerts and stay informed about relevant price
        changes.
      </Text>
      <IconLine
        icon="checkmark-circle"
        colour={theme.success}
        text="Free Price Alert Subscription"
        textStyle={styles.free}
      />
    </View>
  );
}

export function SubscribedBox() {
  return (
    <View style={styles.success} accessibilityRole="summary" accessibilityLiveRegion="polite">
      <Ionicons name="checkmark-circle" size={22} color={theme.success} />
      <Text style={styles.successText}>
        Subscription saved successfully. Submit again anytime to update your preferences.
      </Text>
    </View>
  );
}

const STEPS = [
  'Select your preferred polymers.',
  'Choose your preferred location.',
  'Receive relevant price updates after push notifications are enabled.',
];

export function HowAlertsWork() {
  return (
    <Card title="How Price Alerts Work">
      <View style={styles.steps}>
        {STEPS.map((step) => (
          <IconLine key={step} icon="checkmark-circle" colour={theme.blue} text={step} />
        ))}
      </View>
    </Card>
  );
}

export function ClosingLine() {
  return <Text style={styles.closing}>KESTROVA • YOUR POLYMER PROCUREMENT PARTNER</Text>;
}

const styles = StyleSheet.create({
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lineIcon: { marginTop: 1 },
  lineText: { flex: 1, fontSize: font.body, lineHeight: 20, color: theme.ink },
  banner: {
    backgroundColor: theme.highlightBg,
    borderColor: theme.highlightBorder,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 18,
    gap: 8,
  },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  bannerTitle: { fontSize: font.titleLarge, fontWeight: '800', color: theme.ink },
  bannerText: { fontSize: font.body, lineHeight: 20, color: theme.muted },
  free: { fontWeight: '700', color: theme.success },
  success: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: theme.successBg,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: theme.success,
    padding: 14,
  },
  successText: {
    flex: 1,
    fontSize: font.body,
    lineHeight: 20,
    color: theme.success,
    fontWeight: '600',
  },
  steps: { gap: 10 },
  closing: {
    textAlign: 'center',
    fontSize: font.tiny,
    fontWeight: '700',
    letterSpacing: 1,
    color: theme.muted,
    marginTop: 4,
  },
});
