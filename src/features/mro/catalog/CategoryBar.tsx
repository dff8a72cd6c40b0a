import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from '@/components/theme';
import { strip } from '@/lib/html';
import type { StoreCategory } from '@/services/store';

interface BarProps {
  /** The chosen category's record, when it is among those held. */
  chosen: StoreCategory | undefined;
  panelOpen: boolean;
  onToggle: () => void;
  count: string;
}

export function CategoryBar({ chosen, panelOpen, onToggle, count }: BarProps) {
  const name = (chosen && strip(chosen.name)) || 'All Categories';
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Category: ${name}`}
        accessibilityState={{ expanded: panelOpen }}
        onPress={onToggle}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <Ionicons name="grid-outline" size={16} color={theme.blue} />
        <Text style={styles.toggleText} numberOfLines={1}>
          {name}
        </Text>
        <Ionicons name={panelOpen ? 'chevron-up' : 'chevron-down'} size={16} color={theme.blue} />
      </Pressable>
      <Text style={styles.count} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

/** The brand the list is filtered by, with a way back to every brand. */
export function BrandBar({ name, onClear }: { name: string; onClear: () => void }) {
  return (
    <View style={styles.brandBar}>
      <View style={styles.brandChip}>
        <Ionicons name="pricetag-outline" size={14} color={theme.blue} />
        <Text style={styles.chipText} numberOfLines={1}>
          {`Brand: ${name}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear brand ${name}`}
          hitSlop={10}
          onPress={onClear}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons name="close-circle" size={18} color={theme.blue} />
        </Pressable>
      </View>
    </View>
  );
}

interface StripProps {
  subcategories: readonly StoreCategory[];
  onChoose: (id: number) => void;
}

export function SubcategoryStrip({ subcategories, onChoose }: StripProps) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripTitle}>Browse Subcategories</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {subcategories.map((category) => (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            onPress={() => onChoose(category.id)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Text style={styles.chipText}>{strip(category.name)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  toggle: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.white,
  },
  toggleText: { flexShrink: 1, fontSize: font.body, fontWeight: '700', color: theme.ink },
  count: { marginLeft: 'auto', fontSize: font.small, color: theme.muted },
  pressed: { opacity: 0.8 },
  strip: { paddingTop: 10 },
  stripTitle: {
    paddingHorizontal: 12,
    fontSize: font.caption,
    fontWeight: '700',
    color: theme.muted,
    marginBottom: 6,
  },
  chips: { gap: 8, paddingHorizontal: 12 },
  chip: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: theme.highlightBg,
  },
  chipText: { flexShrink: 1, fontSize: font.small, fontWeight: '600', color: theme.blue },
  brandBar: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10 },
  brandChip: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: theme.highlightBg,
  },
});
