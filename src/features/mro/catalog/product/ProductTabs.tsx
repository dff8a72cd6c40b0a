/*
 * Switches the lower part of the product view between its descriptive texts and a table of
 * specifications. The parent holds the current tab: pressing a header calls `onTab`, and the
 * matching panel is drawn once the new `tab` prop arrives. The panels derive their content from
 * the product on each render, the texts through `strip` and the table through `specRows`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { font, theme } from '@/components/theme';
import { strip } from '@/lib/html';
import type { StoreProduct } from '@/services/store';
import { specRows } from './productFacts';
import type { DetailTab } from './useProductDetail';

interface Props {
  product: StoreProduct;
  tab: DetailTab;
  onTab: (tab: DetailTab) => void;
}

/**
 * The array order is the order of the headers on screen. A further tab needs more than an entry
 * here, because the panel below is picked by a two-way test.
 */
const TABS: { tab: DetailTab; title: string }[] = [
  { tab: 'overview', title: 'Overview' },
  { tab: 'specs', title: 'Specifications' },
];

/**
 * Emptiness is judged on the cleaned texts, so a field that strips down to nothing counts as
 * absent. Either text can stand alone with its own heading; the fallback sentence needs both to be
 * empty.
 */
function Overview({ product }: { product: StoreProduct }) {
  // The shop's short description is what appears under "Highlights".
  const highlights = strip(product.short_description);
  const description = strip(product.description);
  if (!highlights && !description) {
    return <Text style={styles.body}>No description provided by the website.</Text>;
  }
  return (
    <View style={styles.section}>
      {highlights ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            Highlights
          </Text>
          <Text style={styles.body}>{highlights}</Text>
        </>
      ) : null}
      {description ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            Product Description
          </Text>
          <Text style={styles.body}>{description}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Row order and the text of missing terms are settled in `specRows`. A product with no SKU,
 * attributes or categories yields no rows, which leaves the heading alone. Rows are keyed by
 * `row.key`, so the displayed name does not have to be unique.
 */
function Specifications({ product }: { product: StoreProduct }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        Technical Specifications
      </Text>
      {specRows(product).map((row) => (
        <View key={row.key} style={styles.specRow}>
          <Text style={styles.specName}>{row.name}</Text>
          <Text style={styles.specValue}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Only the current panel is mounted, and a value of `tab` other than 'overview' leads to the
 * specifications. The selected state given to screen readers and the highlight come from the same
 * comparison, so they cannot disagree.
 */
export function ProductTabs({ product, tab, onTab }: Props) {
  return (
    <Card style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const active = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onTab(entry.tab)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{entry.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 'overview' ? <Overview product={product} /> : <Specifications product={product} />}
    </Card>
  );
}

/**
 * Each tab reserves a 3-point transparent bottom border, so activating one colours the line
 * without changing the height. In the table, names take 38% of the width and values fill the rest,
 * which keeps the value column aligned from row to row.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.border },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: theme.blue },
  tabText: { fontSize: font.body, fontWeight: '600', color: theme.muted },
  tabTextActive: { color: theme.blue, fontWeight: '800' },
  section: { gap: 8 },
  heading: { fontSize: font.bodyLarge, fontWeight: '800', color: theme.ink },
  body: { fontSize: font.body, lineHeight: 21, color: theme.ink },
  specRow: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  specName: { width: '38%', fontSize: font.small, fontWeight: '700', color: theme.muted },
  specValue: { flex: 1, fontSize: font.small, color: theme.ink },
});
