import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '@/components/Card';
import type { IconName } from '@/components/icons';
import { font, radius, theme } from '@/components/theme';

const BENEFITS: { icon: IconName; lines: [string, string] }[] = [
  { icon: 'car-outline', lines: ['Pan India', 'Delivery'] },
  { icon: 'cube-outline', lines: ['Bulk', 'Enquiry'] },
  { icon: 'ribbon-outline', lines: ['Genuine', 'Products'] },
  { icon: 'headset-outline', lines: ['Dedicated', 'Support'] },
];

/** Four promises of the store, each on two lines. */
export function BenefitStrip() {
  return (
    <View style={styles.benefits}>
      {BENEFITS.map(({ icon, lines }) => (
        <View key={lines[0]} style={styles.benefit}>
          <Ionicons name={icon} size={20} color={theme.blue} />
          <Text style={styles.benefitText}>{`${lines[0]}\n${lines[1]}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** An offer to source products with the team over WhatsApp. */
export function HelpBanner({ onContact }: { onContact: () => void }) {
  return (
    <View style={styles.help}>
      <View style={styles.helpText}>
        <Text style={styles.helpTitle}>Need help with procurement?</Text>
        <Text style={styles.helpLine}>Our team can help you source industrial products.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onContact}
        style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
      >
        <Ionicons name="logo-whatsapp" size={16} color={theme.white} />
        <Text style={styles.contactText}>Contact</Text>
      </Pressable>
    </View>
  );
}

/** What the store is, with a second paragraph behind "Read More". */
export function AboutBlock({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <View style={styles.about}>
      <Text style={styles.eyebrow}>INDUSTRIAL PROCUREMENT MADE SIMPLE</Text>
      <Text accessibilityRole="header" style={styles.aboutTitle}>
        About Kestrova MRO
      </Text>
      <Text style={styles.paragraph}>
        Kestrova MRO is the industrial supplies store of Kestrova for factories, workshops,
        contractors and institutions across India. It lists safety equipment, power and hand tools,
        electrical supplies, testing and measuring instruments, lab supplies, lubricants, fasteners
        and other maintenance, repair and operations essentials from trusted brands.
      </Text>
      {expanded ? (
        <Text style={styles.paragraph}>
          Browse by category or brand, compare options and send bulk enquiries for the quantities
          your site needs. Prices, taxes, stock and delivery terms come straight from the live
          store, so what you see is what the store offers today.
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onToggle} style={styles.toggle}>
        <Text style={styles.toggleText}>{expanded ? 'Read Less' : 'Read More'}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={theme.blue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  benefits: {
    ...cardStyle,
    marginHorizontal: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  benefit: { flex: 1, alignItems: 'center', gap: 4 },
  benefitText: {
    fontSize: font.tiny,
    lineHeight: 15,
    fontWeight: '600',
    color: theme.ink,
    textAlign: 'center',
  },
  help: {
    marginHorizontal: 12,
    padding: 16,
    gap: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.card,
    backgroundColor: theme.accentBg,
    borderWidth: 1,
    borderColor: theme.warningBorder,
  },
  helpText: { flex: 1, gap: 4 },
  helpTitle: { fontSize: font.subtitle, fontWeight: '800', color: theme.ink },
  helpLine: { fontSize: font.small, lineHeight: 18, color: theme.muted },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 48,
    borderRadius: radius.control,
    backgroundColor: theme.orangeStrong,
  },
  pressed: { opacity: 0.85 },
  contactText: { fontSize: font.body, fontWeight: '700', color: theme.white },
  about: { ...cardStyle, marginHorizontal: 12, gap: 8 },
  eyebrow: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 1, color: theme.orangeStrong },
  aboutTitle: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  paragraph: { fontSize: font.body, lineHeight: 21, color: theme.muted },
  // Padded to a fingertip's height; the negative margins keep the card's spacing.
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingVertical: 14,
    marginVertical: -14,
    paddingRight: 12,
  },
  toggleText: { fontSize: font.body, fontWeight: '700', color: theme.blue },
});
