import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from '@/components/theme';

interface Props {
  badge: string;
  /** The large icon at the right, drawn in white at about 30 units. */
  icon: ReactNode;
  title: string;
  /** The title's second line. */
  titleLine: string;
  text: string;
  pills: readonly string[];
  /** Pills drawn with a tick before them. */
  tickedPills?: boolean;
  footnote?: string;
}

/** The blue offer banner at the top of a business-service screen. */
export function OfferBanner({
  badge,
  icon,
  title,
  titleLine,
  text,
  pills,
  tickedPills = false,
  footnote,
}: Props) {
  return (
    <View style={styles.banner}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Ionicons name="shield-checkmark" size={13} color={theme.white} />
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
        <View style={styles.iconCircle} importantForAccessibility="no-hide-descendants">
          {icon}
        </View>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
        {'\n'}
        <Text style={styles.titleLine}>{titleLine}</Text>
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.pills}>
        {pills.map((pill) => (
          <View key={pill} style={styles.pill}>
            {tickedPills ? (
              <Ionicons name="checkmark-circle" size={14} color={theme.white} />
            ) : null}
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ))}
      </View>
      {footnote ? <Text style={styles.footnote}>{footnote}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: theme.blue, borderRadius: radius.card, padding: 18, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.orangeStrong,
    borderRadius: radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 5,
    flexShrink: 1,
  },
  badgeText: { color: theme.white, fontSize: font.tiny, fontWeight: '800', letterSpacing: 0.6 },
  iconCircle: {
    width: 54,
    height: 54,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: theme.white, fontSize: font.displayLarge, fontWeight: '800', lineHeight: 30 },
  titleLine: { color: theme.onHeroMuted },
  text: { color: theme.white, fontSize: font.body, lineHeight: 21 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderColor: theme.white,
    borderRadius: radius.chip,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: theme.white, fontSize: font.small, fontWeight: '700' },
  footnote: { color: theme.onHeroMuted, fontSize: font.caption },
});
