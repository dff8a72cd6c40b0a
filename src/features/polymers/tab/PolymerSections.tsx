import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { images } from '@/components/images';
import { pictureLabel } from '@/components/OutsideImage';
import { Empty } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import type { Polymer, PolymerService, ServiceCard } from './polymersContent';

export function PolymerRange({
  polymers,
  onViewAll,
  onPolymer,
}: {
  polymers: readonly Polymer[];
  onViewAll: () => void;
  onPolymer: (name: string) => void;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          Our Polymer Range
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View All"
          onPress={onViewAll}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>View All</Text>
          <Ionicons name="arrow-forward" size={14} color={theme.blue} />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rangeRow}
      >
        {polymers.map((polymer) => (
          <Pressable
            key={polymer.name}
            accessibilityRole="button"
            accessibilityLabel={polymer.name}
            accessibilityHint="Asks for the price on WhatsApp"
            onPress={() => onPolymer(polymer.name)}
            style={({ pressed }) => [styles.polymer, pressed && styles.pressed]}
          >
            <View style={styles.polymerIcon}>
              <Ionicons name={polymer.icon} size={24} color={theme.blue} />
            </View>
            <Text style={styles.polymerName} numberOfLines={1}>
              {polymer.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function ServiceGrid({
  services,
  onService,
}: {
  services: readonly ServiceCard[];
  onService: (service: PolymerService) => void;
}) {
  return (
    <View style={styles.section}>
      <View>
        <Text accessibilityRole="header" style={styles.heading}>
          Explore Polymer Services
        </Text>
        <Text style={styles.line}>Everything you need for smarter procurement</Text>
      </View>
      <View style={styles.grid}>
        {services.map((card) => (
          <Pressable
            key={card.service}
            accessibilityRole="button"
            accessibilityLabel={`${card.title}. ${card.subtitle}`}
            onPress={() => onService(card.service)}
            style={({ pressed }) => [styles.service, pressed && styles.pressed]}
          >
            <View style={styles.serviceTop}>
              <View style={styles.serviceIcon}>
                <Ionicons name={card.icon} size={20} color={theme.blue} />
              </View>
              <Ionicons name="chevron-forward" size={16} color={theme.muted} />
            </View>
            <Text style={styles.serviceTitle} numberOfLines={1}>
              {card.title}
            </Text>
            <Text style={styles.serviceLine} numberOfLines={2}>
              {card.subtitle}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function NoResults() {
  return (
    <Empty
      icon="search"
      title="No matching results"
      message="Try HDPE, Live Prices, Credit or Transport."
    />
  );
}

export function BulkSupplyBanner({ onRequest }: { onRequest: () => void }) {
  return (
    <View style={[styles.section, styles.bulk]}>
      <View style={styles.bulkRow}>
        <View style={styles.bulkText}>
          <Text style={styles.bulkTitle}>Need Bulk Polymer Supply?</Text>
          <Text style={styles.bulkLine}>HDPE • LDPE • LLDPE • PP</Text>
          <Text style={styles.bulkLine}>PVC Resin • PET Resin</Text>
        </View>
        <Image
          source={images.polymers}
          style={styles.bulkPicture}
          contentFit="contain"
          {...pictureLabel(null)}
        />
      </View>
      {/* Under the picture rather than beside it, so that its label stays on one line. */}
      <Button
        title="Request a Quote"
        variant="secondary"
        icon="logo-whatsapp"
        onPress={onRequest}
        style={styles.bulkButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, gap: 12 },
  pressed: { opacity: 0.85 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  line: { fontSize: font.small, color: theme.muted, marginTop: 3 },
  // A fingertip-sized target around the short link, without moving the heading.
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 15,
    marginVertical: -15,
    paddingHorizontal: 8,
    marginHorizontal: -8,
  },
  viewAllText: { fontSize: font.small, fontWeight: '700', color: theme.blue },
  rangeRow: { gap: 10, paddingRight: 16 },
  polymer: { ...cardStyle, width: 96, alignItems: 'center', gap: 8, padding: 12 },
  polymerIcon: {
    width: 46,
    height: 46,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.highlightBg,
  },
  polymerName: { fontSize: font.small, fontWeight: '700', color: theme.ink },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  service: { ...cardStyle, flexBasis: '47%', flexGrow: 1, padding: 12, gap: 4 },
  serviceTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  serviceIcon: {
    width: 38,
    height: 38,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.highlightBg,
  },
  serviceTitle: { fontSize: font.body, fontWeight: '800', color: theme.ink },
  serviceLine: { fontSize: font.caption, lineHeight: 16, color: theme.muted, minHeight: 32 },
  bulk: {
    padding: 18,
    borderRadius: radius.xl,
    backgroundColor: theme.heroNavy,
  },
  bulkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bulkText: { flex: 1, gap: 4 },
  bulkTitle: { fontSize: font.title, fontWeight: '800', color: theme.white, marginBottom: 2 },
  bulkLine: { fontSize: font.caption, color: theme.onHeroMuted },
  bulkButton: {
    alignSelf: 'flex-start',
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  bulkPicture: { width: 96, height: 96 },
});
