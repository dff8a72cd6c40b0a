/*
 * Draws one offer of the live price list as a card: a summary row that is itself a button, and a
 * details section mounted only while the card is expanded. The card keeps no state of its own;
 * what is expanded and which size is chosen come in through `state`, and taps go back out through
 * callbacks that carry `identity`. The summary quotes the 35 MT rate whatever size is chosen,
 * while the details work from the chosen size for the figures, the shared offer and the WhatsApp
 * messages. Quotation and callback sheets are only asked for here, through `onOpenSheet`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { font, radius, space, theme } from '@/components/theme';
import { KeptFeedTime, keptPriceNote } from './keptFeed';
import type { LeadKind } from './lead/leadForm';
import { shareOffer, withOfferLink } from './offerLink';
import type { IndexedRecord } from './priceList';
import { movementText, type Movement } from './priceMovement';
import { MovementBadge, PriceHistoryChart } from './PriceMovementParts';
import {
  amount,
  bidMessage,
  clean,
  figuresFor,
  getRate,
  kilograms,
  placeRequestMessage,
  QUANTITY_SIZES,
  type QuantitySize,
} from './priceRules';
import { openWhatsApp } from './whatsApp';

/**
 * What the card's owner holds for one card. Change it by handing in a new object: PriceCard is
 * memoised on its props, so a field changed in place would not reach the screen.
 */
export interface CardState {
  expanded: boolean;
  /**
   * Decides which tile is checked, which figures are shown and which quantity the messages quote;
   * the summary's headline ignores it.
   */
  size: QuantitySize;
  /**
   * Null stands for no sheet. PriceCard does not read this field; it reports a tapped sheet link
   * through `onOpenSheet`.
   */
  sheet: LeadKind | null;
}

/**
 * One shared object, so cards given it get the same reference on each render and memo can skip
 * them. Spread it into a new object to open a card; writing to it would alter each card that uses
 * it. Its size matches the summary's headline, so a card opened from this state first shows the
 * figures behind the price already on view.
 */
export const CLOSED_CARD: CardState = { expanded: false, size: '35MT', sheet: null };

interface Props {
  /**
   * Handed back unchanged as the first argument of each callback, so one set of handlers can serve
   * a whole list of cards.
   */
  identity: string;
  entry: IndexedRecord;
  state: CardState;
  /** The headline price's history on this phone, when any is kept. */
  movement?: Movement;
  /**
   * The three callbacks should keep their references between renders. A new function per render
   * makes the memo comparison fail and redraws the card each time.
   */
  onToggle: (identity: string) => void;
  onSelectSize: (identity: string, size: QuantitySize) => void;
  onOpenSheet: (identity: string, kind: LeadKind) => void;
}

/**
 * The memo comparison is shallow: a new `entry`, `state`, `movement` or callback reference redraws
 * the card, and equal references skip it. In a long list, expanding one card then leaves the
 * others alone as long as their props are unchanged.
 */
export const PriceCard = memo(function PriceCard({
  identity,
  entry,
  state,
  movement,
  onToggle,
  onSelectSize,
  onOpenSheet,
}: Props) {
  // No history and a history without a change both end up as null, which leaves the movement
  // phrase out of the spoken label and gives MovementBadge its blank line.
  const change = movement?.change ?? null;
  const { record } = entry;
  // Read from 35MT and not from `state.size`, so the headlines of different cards stay comparable
  // whichever tile was picked in each.
  const headline = getRate(record['35MT']);
  const mfi = clean(record.MFI);
  // Null is the sign for a missing rate, so it is tested before `amount` formats the number.
  const price = headline === null ? 'On request' : amount(headline);
  // Read as one phrase, without the icon glyphs the visible parts carry.
  const label = [
    `${entry.product || 'POLYMER'} ${entry.brand || 'Brand unavailable'} ${entry.grade}`,
    `${entry.location || 'Location unavailable'}, MFI ${mfi || '—'}`,
    entry.gradeType,
    change === null ? '' : `price ${movementText(change).spoken}`,
    `${price} per kg at 35 MT`,
  ]
    .filter(Boolean)
    .join(', ');
  // The label takes the place of the texts inside the button for a screen reader, so anything
  // added to the visible summary has to be added to `label` too. Its empty parts are filtered out
  // before the join: an offer without a grade type or a movement leaves no stray comma.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={
          state.expanded ? 'Hides the quantities' : 'Shows the quantities and rates'
        }
        aria-expanded={state.expanded}
        onPress={() => onToggle(identity)}
        style={({ pressed }) => [styles.summary, pressed && styles.pressed]}
      >
        <View style={styles.left}>
          <Text style={styles.product}>{entry.product || 'POLYMER'}</Text>
          <Text style={styles.title}>
            {entry.brand || 'Brand unavailable'} {entry.grade}
          </Text>
          <View style={styles.locationRow}>
            <Ionicons name="location-outline" size={13} color={theme.muted} />
            <Text style={styles.meta}>
              {entry.location || 'Location unavailable'}
              {'  ·  MFI '}
              {mfi || '—'}
            </Text>
          </View>
          {entry.gradeType ? <Text style={styles.gradeType}>{entry.gradeType}</Text> : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.perKg}>/kg · 35 MT</Text>
          <MovementBadge change={change} />
          <View style={styles.toggle}>
            <Text style={styles.toggleText}>{state.expanded ? 'Less' : 'Details'}</Text>
            <Ionicons
              name={state.expanded ? 'chevron-up' : 'chevron-down'}
              size={14}
              color={theme.blue}
            />
          </View>
        </View>
      </Pressable>
      {state.expanded ? (
        <CardDetails
          identity={identity}
          entry={entry}
          size={state.size}
          movement={movement}
          onSelectSize={onSelectSize}
          onOpenSheet={onOpenSheet}
        />
      ) : null}
    </View>
  );
});

interface DetailsProps {
  identity: string;
  entry: IndexedRecord;
  /**
   * Only the size is passed on, not the whole CardState, since the details exist only when the
   * card is expanded.
   */
  size: QuantitySize;
  /**
   * Spelled as `| undefined` and not as optional, so a caller that forgets to pass it fails to
   * compile.
   */
  movement: Movement | undefined;
  /**
   * Taken from Props by lookup, so the signatures here follow any change made there.
   */
  onSelectSize: Props['onSelectSize'];
  onOpenSheet: Props['onOpenSheet'];
}

/**
 * Unmounted when the card closes, so the chart measures its width afresh at each opening. Reading
 * the feed time here and not in PriceCard means a change of that context redraws only the cards
 * that are open.
 */
function CardDetails({ identity, entry, size, movement, onSelectSize, onOpenSheet }: DetailsProps) {
  const { record } = entry;
  // A message quoting kept prices says how old they are.
  const note = keptPriceNote(useContext(KeptFeedTime));
  // At ₹92.50 per kg, 35 MT is 35,000 kg: basic value 32,37,500, GST at 18% 5,82,750, grand total
  // 38,20,250. Each of the three results may be null, and testing all three below lets the
  // compiler accept them in `amount`.
  const figures = figuresFor(record, size);
  // The message texts are built at the tap, from the size of the current render, and `note` is
  // joined to the message before `withOfferLink` adds the link. `void` marks the promises as
  // deliberately not awaited by the press handlers.
  return (
    <View style={styles.details}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>Select quantity & rate</Text>
        <SheetLink
          title="Share"
          label="Share Offer"
          icon="share-social-outline"
          onPress={() => void shareOffer(entry, size)}
        />
      </View>
      <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="Quantity">
        {QUANTITY_SIZES.map((option) => {
          // A size without a rate shows N/A but can still be chosen; the figures below then give
          // way to the line saying that no rate is available.
          const rate = getRate(record[option]);
          // Drives both the look and `aria-checked`, so what is seen and what is read out cannot
          // differ.
          const active = option === size;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              aria-checked={active}
              onPress={() => onSelectSize(identity, option)}
              style={({ pressed }) => [
                styles.tile,
                active && styles.tileActive,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.tileSize, active && styles.tileTextActive]}>{option}</Text>
              <Text style={[styles.tileRate, active && styles.tileTextActive]} numberOfLines={1}>
                {rate === null ? 'N/A' : amount(rate)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {figures.basic === null || figures.gst === null || figures.total === null ? (
        <Text style={styles.unavailable}>Rate not available for the selected quantity.</Text>
      ) : (
        <View style={styles.figures}>
          <FigureLine label="Quantity" value={`${figures.tonnes} MT (${kilograms(size)} kg)`} />
          <FigureLine label="Basic Value" value={amount(figures.basic)} />
          <FigureLine label="GST (18%)" value={amount(figures.gst)} />
          <FigureLine label="Grand Total" value={amount(figures.total)} strong />
        </View>
      )}

      <PriceHistoryChart movement={movement} />

      <Text style={styles.note}>
        Ex-warehouse · Freight extra · Subject to availability and confirmation
      </Text>
      <View style={styles.actions}>
        <Button
          title="Place Request"
          icon="logo-whatsapp"
          onPress={() =>
            void openWhatsApp(withOfferLink(placeRequestMessage(record, size) + note, entry))
          }
          style={styles.action}
        />
        <Button
          title="Bid Now"
          icon="logo-whatsapp"
          variant="secondary"
          onPress={() => void openWhatsApp(withOfferLink(bidMessage(record, size) + note, entry))}
          style={styles.action}
        />
      </View>
      <View style={styles.links}>
        <SheetLink
          title="Download Quotation"
          icon="document-text-outline"
          onPress={() => onOpenSheet(identity, 'quotation')}
        />
        <SheetLink
          title="Request Callback"
          icon="call-outline"
          onPress={() => onOpenSheet(identity, 'callback')}
        />
      </View>
    </View>
  );
}

function FigureLine({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  // Without `strong` the style arrays hold undefined, which React Native skips. With it the later
  // entry wins, so `strongText` overrides the size, weight and colour before it.
  return (
    <View style={[styles.figureLine, strong && styles.figureStrong]}>
      <Text style={[styles.figureLabel, strong && styles.strongText]}>{label}</Text>
      <Text style={[styles.figureValue, strong && styles.strongText]}>{value}</Text>
    </View>
  );
}

function SheetLink({
  title,
  label = title,
  icon,
  onPress,
}: {
  title: string;
  /**
   * For a link whose visible title is too short when read out alone: the share link shows "Share"
   * but is announced as "Share Offer". Left out, it equals the title.
   */
  label?: string;
  /**
   * Lists just the icons in use, so a misspelt name fails to compile; a link with another icon
   * needs its name added here.
   */
  icon: 'document-text-outline' | 'call-outline' | 'share-social-outline';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={16} color={theme.blue} />
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Tiles are 23% wide and grow: four take 92%, and their three gaps of 8 need 24 points, so four
 * fit in a row from 300 points of width. Below that they wrap to three, and growth fills the rest
 * of the row.
 */
const styles = StyleSheet.create({
  // The summary and the details carry their own padding.
  card: { ...cardStyle, padding: 0, marginHorizontal: 16, marginBottom: 12, overflow: 'hidden' },
  summary: { flexDirection: 'row', padding: 14, gap: 12 },
  pressed: { opacity: 0.8 },
  left: { flex: 1 },
  product: {
    alignSelf: 'flex-start',
    fontSize: font.tiny,
    fontWeight: '800',
    letterSpacing: 0.8,
    color: theme.blue,
    backgroundColor: theme.highlightBg,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.xs,
    overflow: 'hidden',
  },
  title: { fontSize: font.subtitle, fontWeight: '700', color: theme.ink, marginTop: 6 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  meta: { fontSize: font.caption, color: theme.muted, flexShrink: 1 },
  gradeType: { fontSize: font.caption, color: theme.ink, marginTop: 4 },
  right: { alignItems: 'flex-end' },
  price: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  perKg: { fontSize: font.tiny, color: theme.muted, marginTop: 2 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 6 },
  toggleText: { fontSize: font.small, fontWeight: '700', color: theme.blue },
  details: {
    borderTopWidth: 1,
    borderTopColor: theme.border,
    padding: 14,
    backgroundColor: theme.surface,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  heading: { fontSize: font.small, fontWeight: '700', color: theme.ink },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    width: '23%',
    flexGrow: 1,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.white,
    alignItems: 'center',
  },
  tileActive: { backgroundColor: theme.blue, borderColor: theme.blue },
  tileSize: { fontSize: font.caption, fontWeight: '700', color: theme.ink },
  tileRate: { fontSize: font.tiny, color: theme.muted, marginTop: 2 },
  tileTextActive: { color: theme.white },
  unavailable: {
    marginTop: 14,
    fontSize: font.small,
    color: theme.orangeStrong,
    fontWeight: '600',
  },
  figures: { marginTop: 14, gap: 6 },
  figureLine: { flexDirection: 'row', justifyContent: 'space-between' },
  figureStrong: { borderTopWidth: 1, borderTopColor: theme.border, paddingTop: 8, marginTop: 2 },
  figureLabel: { fontSize: font.small, color: theme.muted },
  figureValue: { fontSize: font.small, color: theme.ink, fontWeight: '600' },
  strongText: { fontSize: font.bodyLarge, fontWeight: '800', color: theme.success },
  note: { fontSize: font.tiny, color: theme.muted, marginTop: 12 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 12 },
  action: { flex: 1, paddingHorizontal: 10 },
  // On a narrow phone the second link goes under the first rather than into it.
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: space.lg,
    rowGap: space.xs,
    marginTop: 14,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48 },
  linkText: { fontSize: font.small, fontWeight: '700', color: theme.blue },
});
