/*
 * Shows a saving message above a button that asks the parent for a given quantity. The component
 * keeps no state: nudgeText words the message from the nudge, and a press hands the nudge's
 * quantity to the parent's callback, which decides what to change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from '@/components/theme';
import { nudgeText, type TierNudge } from './savings';

interface Props {
  nudge: TierNudge;
  /** Decimal places of the minor unit the nudge's money is in. */
  minor: number;
  /** Names the button for assistive tech where several nudges share a screen. */
  label?: string;
  /**
   * Blocks the press, dims the button and is reported to assistive tech; left out, it counts as
   * false.
   */
  disabled?: boolean;
  /**
   * Receives the total to set, not the number of units to add: a nudge with quantity 10 calls it
   * with 10.
   */
  onSetQuantity: (quantity: number) => void;
}

/** The saving the next bulk tier gives, with the button that sets its quantity. */
export function SavingsNudge({ nudge, minor, label, disabled = false, onSetQuantity }: Props) {
  // One string serves as the visible caption and, when no label is given, as the accessible name,
  // so the two agree by default.
  const title = `Set quantity to ${nudge.quantity}`;
  return (
    <View style={styles.box}>
      <View style={styles.message}>
        <Ionicons name="pricetag-outline" size={18} color={theme.success} />
        <Text style={styles.text}>{nudgeText(nudge, minor)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ?? title}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => onSetQuantity(nudge.quantity)}
        style={({ pressed }) => [
          styles.button,
          pressed && styles.pressed,
          disabled && styles.dimmed,
        ]}
      >
        <Text style={styles.buttonText}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.success,
    backgroundColor: theme.successBg,
  },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontSize: font.body, lineHeight: 20, fontWeight: '600', color: theme.success },
  button: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.control,
    backgroundColor: theme.success,
  },
  buttonText: { fontSize: font.body, fontWeight: '700', color: theme.white },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.5 },
});
