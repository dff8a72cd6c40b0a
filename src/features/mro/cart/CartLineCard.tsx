/*
 * Draws one cart line: picture, name, options, prices, quantity steps, removal and, when a cheaper
 * tier is near, an offer to jump to it. The card changes nothing itself; its controls hand the
 * line back to the owner through callbacks, and the result returns as a new `line` prop. Updates
 * come in by two paths: props, filtered by `sameLine`, and the `CartBusy` context, which reaches
 * the controls even when the memo skips the card. The owner therefore has to keep unchanged line
 * objects and callbacks identical between renders for the skipping to work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, memo, useContext, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OutsideImage } from '@/components/OutsideImage';
import { Spinner } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import { cleanText, variationText } from '@/features/mro/shared/lineText';
import type { Pricing } from '@/features/mro/shared/pricing';
import { SavingsNudge } from '@/features/mro/shared/SavingsNudge';
import { minorUnit, money, type StoreCart, type StoreCartItem } from '@/services/store';
import { lineNudge } from './cartLines';

/**
 * Another change runs: every control waits. Read by the controls alone, so that a change
 * renders its own line and not every other one.
 */
export const CartBusy = createContext(false);

interface Props {
  line: StoreCartItem;
  /** Only its money's decimal places count here. */
  cart: StoreCart;
  /** This line is the one being changed. */
  pending: boolean;
  /**
   * The direction is a sign, not an amount: the size of the step and its limits are the owner's to
   * work out.
   */
  onStep: (line: StoreCartItem, direction: 1 | -1) => void;
  onRemove: (line: StoreCartItem) => void;
  /** The product's bulk pricing, for the cheaper tier the line is close to. */
  pricing?: Pricing;
  /**
   * Takes the final quantity, not a difference. Without this callback the offer is left out, even
   * where the pricing has a tier to suggest.
   */
  onSetQuantity?: (line: StoreCartItem, quantity: number) => void;
}

// A new cart reply is a new cart object: a line renders again only when what it shows changed.
const sameLine = (before: Props, after: Props) =>
  before.line === after.line &&
  minorUnit(before.cart) === minorUnit(after.cart) &&
  before.pending === after.pending &&
  before.pricing === after.pricing &&
  before.onStep === after.onStep &&
  before.onRemove === after.onRemove &&
  before.onSetQuantity === after.onSetQuantity;

/**
 * A prop added here has to be added to `sameLine` too, or the card could go on showing or calling
 * an old value. The memo does not hold back context changes, so the controls still react to
 * `CartBusy` while this body is skipped.
 */
export const CartLineCard = memo(function CartLineCard({
  line,
  cart,
  pending,
  onStep,
  onRemove,
  pricing,
  onSetQuantity,
}: Props) {
  // The cleaned name also goes into the controls' labels, which lets a screen reader tell the same
  // button on two lines apart.
  const name = cleanText(line.name);
  const options = variationText(line);
  // A falsy result leaves the offer out. It is worked out again on each render, so a new quantity
  // or price counts at once.
  const nudge = lineNudge(line, cart, pricing);
  // Prices arrive in minor units and `money` formats them for the cart: "45000" with two decimal
  // places reads 450.00. The picture, price and total are read with optional chaining, so a line
  // lacking them does not throw here.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <OutsideImage
          address={line.images?.[0]?.src}
          contentFit="contain"
          style={styles.picture}
          label={name}
          fallback={
            <View style={[styles.picture, styles.placeholder]} accessibilityLabel="No picture">
              <Ionicons name="cube-outline" size={32} color={theme.muted} />
            </View>
          }
        />
        <View style={styles.details}>
          <Text style={styles.name}>{name}</Text>
          {options ? <Text style={styles.options}>{options}</Text> : null}
          <Text style={styles.unit}>Unit Price: {money(line.prices?.price, cart)}</Text>
          <Text style={styles.lineTotal}>{money(line.totals?.line_total, cart)}</Text>
        </View>
      </View>
      <View style={styles.controls}>
        <View style={styles.stepper}>
          <StepButton
            icon="remove"
            label={`Decrease quantity of ${name}`}
            onPress={() => onStep(line, -1)}
          />
          <Text style={styles.quantity} accessibilityLabel={`Quantity ${line.quantity}`}>
            {line.quantity}
          </Text>
          <StepButton
            icon="add"
            label={`Increase quantity of ${name}`}
            onPress={() => onStep(line, 1)}
          />
        </View>
        <RemoveButton label={`Remove ${name}`} onPress={() => onRemove(line)} />
      </View>
      {nudge && onSetQuantity ? (
        <View style={styles.nudge}>
          <LineNudge
            nudge={nudge}
            minor={minorUnit(cart)}
            label={`Set quantity of ${name} to ${nudge.quantity}`}
            onSetQuantity={(quantity) => onSetQuantity(line, quantity)}
          />
        </View>
      ) : null}
      {pending ? <Spinner label={`Updating ${name}`} style={styles.pending} /> : null}
    </View>
  );
}, sameLine);

/**
 * A component of its own so that the context is read here: reading `CartBusy` in the card would
 * render every card whenever a change starts or ends. `disabled` comes after the spread, so the
 * context decides it.
 */
function LineNudge(props: Omit<ComponentProps<typeof SavingsNudge>, 'disabled'>) {
  return <SavingsNudge {...props} disabled={useContext(CartBusy)} />;
}

/**
 * Waits for a running change on whichever line, not just its own, so this button cannot start a
 * second one in the meantime.
 */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  const busy = useContext(CartBusy);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.remove, busy && styles.dimmed]}
    >
      <Ionicons name="trash-outline" size={16} color={theme.white} />
      <Text style={styles.removeText}>Remove</Text>
    </Pressable>
  );
}

function StepButton({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  onPress: () => void;
}) {
  const disabled = useContext(CartBusy);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.step, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={18} color={theme.ink} />
    </Pressable>
  );
}

/**
 * `picture` is shared by the image and its placeholder, so the 76-point box keeps its size when
 * there is no image.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: radius.lg,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: theme.border,
  },
  top: { flexDirection: 'row', gap: 12 },
  picture: { width: 76, height: 76, borderRadius: radius.control, backgroundColor: theme.bg },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  details: { flex: 1 },
  name: { fontSize: font.bodyLarge, fontWeight: '600', color: theme.ink, lineHeight: 20 },
  options: { fontSize: font.small, color: theme.ink, marginTop: 2 },
  unit: { fontSize: font.small, color: theme.muted, marginTop: 4 },
  lineTotal: { fontSize: font.subtitle, fontWeight: '800', color: theme.blue, marginTop: 4 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: radius.control,
  },
  step: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  quantity: {
    minWidth: 44,
    textAlign: 'center',
    fontSize: font.subtitle,
    fontWeight: '700',
    color: theme.ink,
  },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.error,
    borderRadius: radius.control,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  removeText: { color: theme.white, fontWeight: '700', fontSize: font.body },
  dimmed: { opacity: 0.5 },
  nudge: { marginTop: 12 },
  pending: { marginTop: 10 },
});
