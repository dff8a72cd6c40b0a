import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { font, radius, theme } from '@/components/theme';
import { cellText, formatExpiry, quantityText, type DemandRow } from './demandRows';

interface Props {
  demand: DemandRow;
  onBid: (demand: DemandRow) => void;
}

/** One live requirement: what, how much, where and until when; never who. */
export const DemandCard = memo(function DemandCard({ demand, onBid }: Props) {
  const id = cellText(demand['Demand ID']);
  return (
    <View style={styles.card} aria-label={`Demand ${id}`}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.product}>
            {cellText(demand.Product)} <Text style={styles.grade}>{cellText(demand.Grade)}</Text>
          </Text>
          <Text style={styles.id}>{id}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>ACTIVE</Text>
        </View>
      </View>

      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>QUANTITY</Text>
          <Text style={styles.figureValue}>{quantityText(demand.Qty)}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>DELIVERY LOCATION</Text>
          {/* Whole, however long: a supplier bids on where the goods must go. */}
          <Text style={styles.figureValue}>{cellText(demand.Location)}</Text>
        </View>
      </View>

      <View style={styles.expiry}>
        <Ionicons name="time-outline" size={16} color={theme.warning} />
        <Text style={styles.expiryText}>{formatExpiry(demand['Expires At'])}</Text>
      </View>

      <View style={styles.bottom}>
        <View style={styles.private}>
          <Ionicons name="shield-checkmark-outline" size={16} color={theme.success} />
          <Text style={styles.privateText}>Buyer details private</Text>
        </View>
        <Button
          title="Place Bid"
          icon="arrow-forward"
          iconAfter
          onPress={() => onBid(demand)}
          style={styles.bid}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle, marginHorizontal: 16, marginBottom: 12, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  titles: { flex: 1 },
  product: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  grade: { fontSize: font.body, fontWeight: '600', color: theme.muted },
  id: { fontSize: font.caption, color: theme.muted, marginTop: 3 },
  badge: {
    backgroundColor: theme.successBg,
    borderRadius: radius.chip,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 0.8, color: theme.success },
  figures: { flexDirection: 'row', gap: 10 },
  figure: {
    flex: 1,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.control,
    padding: 10,
  },
  figureLabel: { fontSize: font.micro, fontWeight: '700', letterSpacing: 0.8, color: theme.muted },
  figureValue: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.ink, marginTop: 4 },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  expiryText: { fontSize: font.small, color: theme.warning, fontWeight: '600' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: theme.border,
    paddingTop: 12,
    gap: 10,
  },
  private: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  privateText: { fontSize: font.caption, color: theme.muted },
  bid: { minHeight: 48, paddingVertical: 8, paddingHorizontal: 16 },
});
