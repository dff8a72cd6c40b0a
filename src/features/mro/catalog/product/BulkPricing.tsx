/*
 * Draws the quantity stepper and the bulk pricing card of a product. Neither part holds state or
 * works out a price: the quantity text, its problem, the figures and the highlighted tiers come in
 * as props, and each tap or edit goes back through a callback. The parent must therefore keep
 * text, figures and highlights in step, since nothing here compares them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, cardStyle } from '@/components/Card';
import { QuantityInput } from '@/components/QuantityInput';
import { Failed, Loading } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import {
  MAX_QUANTITY,
  unitCount,
  type Estimate,
  type Pricing,
  type Tier,
} from '@/features/mro/shared/pricing';
import type { TierNudge } from '@/features/mro/shared/savings';
import { SavingsNudge } from '@/features/mro/shared/SavingsNudge';
import { formatAmount } from '@/lib/money';

/**
 * Only null becomes a dash, meaning there is no figure to show; an amount of 0 is still formatted
 * as money.
 */
const shown = (amount: number | null) => (amount === null ? '—' : formatAmount(amount));

interface QuantityProps {
  /** The field as the buyer has it. */
  text: string;
  /** What is wrong with it, when the store would not take it. */
  problem: string | null;
  /**
   * Receives the text as typed, which may be empty or no number at all. Turning it into a quantity
   * and setting the problem is left to the parent.
   */
  onChangeText: (text: string) => void;
  /**
   * The buttons carry no amount and are never disabled here, so the size of a step and what
   * happens at the lowest or highest quantity are up to these two handlers.
   */
  onDecrease: () => void;
  onIncrease: () => void;
}

/**
 * The field is limited by length, not by value: it takes as many characters as the largest
 * quantity has digits. With a limit of 500, for example, 999 could still be typed, so the parent
 * has to report it through the problem. A problem that is not null both marks the field invalid
 * and shows the text below it, which Android's screen reader announces when it changes.
 */
export function QuantityLine({
  text,
  problem,
  onChangeText,
  onDecrease,
  onIncrease,
}: QuantityProps) {
  return (
    <View style={styles.quantityLine}>
      <View style={styles.quantityRow}>
        <Text style={styles.quantityLabel}>Quantity</Text>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Decrease quantity"
            hitSlop={6}
            onPress={onDecrease}
            style={styles.step}
          >
            <Ionicons name="remove" size={20} color={theme.ink} />
          </Pressable>
          <QuantityInput
            label="Quantity"
            value={text}
            onChangeText={onChangeText}
            maxLength={String(MAX_QUANTITY).length}
            invalid={problem !== null}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Increase quantity"
            hitSlop={6}
            onPress={onIncrease}
            style={styles.step}
          >
            <Ionicons name="add" size={20} color={theme.ink} />
          </Pressable>
        </View>
      </View>
      {problem !== null ? (
        <Text style={styles.problem} accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Loading, error and pricing are tested separately, so more than one can show at once. A parent
 * that wants a single state must clear the others itself.
 */
interface PricingProps {
  loading: boolean;
  /** The fewest units that may be ordered: the minimum order within the store's own limits. */
  minimum: number;
  /**
   * An empty text means there is no failure and shows nothing.
   */
  error: string;
  /**
   * Null hides the whole card, including the figures and the nudge.
   */
  pricing: Pricing | null;
  /**
   * Each amount may be null. The unit price, line and total then show a dash, while a null GST
   * takes its row away.
   */
  figures: Estimate;
  /**
   * Matched to the pricing's tiers by position, so both lists must be in the same order.
   */
  highlights: readonly boolean[];
  /**
   * Gets the whole tier and changes nothing by itself: the tile lights up only when the parent
   * sends new highlights.
   */
  onPickTier: (tier: Tier) => void;
  /** The next tier's saving, when the quantity can still reach one. */
  nudge?: TierNudge | null;
  /**
   * Without this handler the nudge stays hidden, even when one is given.
   */
  onSetQuantity?: (quantity: number) => void;
}

/**
 * The row is a single accessibility element with the label and value joined, so a screen reader
 * speaks an amount together with what it stands for instead of stopping at two separate texts.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${value}`} accessible>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * A pricing without tiers still shows the card with its minimum order and totals; only the tiles
 * are left out. The tax setting changes just the wording beside the total, because the amount
 * arrives already worked out.
 */
export function BulkPricing({
  loading,
  minimum,
  error,
  pricing,
  figures,
  highlights,
  onPickTier,
  nudge,
  onSetQuantity,
}: PricingProps) {
  return (
    <>
      {loading ? <Loading compact label="Loading bulk pricing" /> : null}
      {error ? <Failed compact message={error} /> : null}
      {pricing ? (
        <Card style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            Bulk Quantity Pricing
          </Text>
          <Text style={styles.muted}>
            {`Minimum order: ${unitCount(minimum)} · Select a quantity slab`}
          </Text>
          {pricing.tiers.length > 0 ? (
            <View style={styles.tiles}>
              {pricing.tiers.map((tier, index) => {
                // The comparison with true turns a missing entry into false, so a highlights list
                // shorter than the tiers leaves the remaining tiles plain and the selected state a
                // real boolean.
                const on = highlights[index] === true;
                // The position is part of the key because two tiers could share both quantity and
                // price, and equal keys among siblings would confuse React.
                return (
                  <Pressable
                    key={`${index}-${tier.min_qty}-${tier.price}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${tier.min_qty}+ units, ${formatAmount(tier.price)}/unit`}
                    accessibilityState={{ selected: on }}
                    onPress={() => onPickTier(tier)}
                    style={[styles.tile, on && styles.tileOn]}
                  >
                    <Text
                      style={[styles.tileQty, on && styles.tileTextOn]}
                    >{`${tier.min_qty}+ units`}</Text>
                    <Text style={[styles.tilePrice, on && styles.tileTextOn]}>
                      {`${formatAmount(tier.price)}/unit`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {nudge && onSetQuantity ? (
            <SavingsNudge nudge={nudge} minor={2} onSetQuantity={onSetQuantity} />
          ) : null}
          <View style={styles.rows}>
            <Row label="Applicable unit price" value={shown(figures.unit)} />
            <Row label="Quantity × unit price" value={shown(figures.line)} />
            {figures.gst !== null ? (
              <Row label={`Estimated GST (${pricing.gstRate}%)`} value={shown(figures.gst)} />
            ) : null}
            <Row
              label={`Estimated total${pricing.pricesIncludeTax ? ' (tax included)' : ' (before shipping)'}`}
              value={shown(figures.total)}
              strong
            />
          </View>
          <Text style={styles.muted}>
            Final tax, freight and discounts are confirmed by WooCommerce checkout.
          </Text>
        </Card>
      ) : null}
    </>
  );
}

/**
 * Order matters in quantityLine: cardStyle is spread first so the entries after it win, and the
 * undefined padding cancels any the card style brings, leaving 14 at the sides and 10 above and
 * below. The same holds where styles are combined above, as tileOn and strong have to follow the
 * base style whose colours they replace.
 */
const styles = StyleSheet.create({
  quantityLine: {
    ...cardStyle,
    padding: undefined,
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 6,
  },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityLabel: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.ink },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  step: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bg,
    borderWidth: 1,
    borderColor: theme.border,
  },
  problem: { fontSize: font.small, color: theme.error, fontWeight: '600' },
  card: { gap: 10 },
  title: { fontSize: font.subtitle, fontWeight: '800', color: theme.ink },
  muted: { fontSize: font.caption, color: theme.muted },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    minWidth: 96,
    flexGrow: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: theme.border,
    backgroundColor: theme.white,
  },
  tileOn: { borderColor: theme.blue, backgroundColor: theme.highlightBg },
  tileQty: { fontSize: font.small, fontWeight: '700', color: theme.ink },
  tilePrice: { fontSize: font.small, color: theme.muted, marginTop: 2 },
  tileTextOn: { color: theme.blue },
  rows: { gap: 6, borderTopWidth: 1, borderTopColor: theme.border, paddingTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: font.body, color: theme.muted, flexShrink: 1 },
  rowValue: { fontSize: font.body, color: theme.ink, fontWeight: '600' },
  strong: { color: theme.ink, fontWeight: '800' },
});
