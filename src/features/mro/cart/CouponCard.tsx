/*
 * Draws the coupon field with its Apply button and a row for each coupon on the cart. The typed
 * code and the applied coupons are separate: typing changes `code`, while a row appears once the
 * owner passes a coupon in `coupons`. Nothing is checked here; blank and refused codes are the
 * owner's to handle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { TextField } from '@/components/TextField';
import { font, radius, theme } from '@/components/theme';
import { sectionStyle } from '@/features/mro/shared/SummaryLines';
import type { StoreCoupon } from '@/services/store';

interface Props {
  code: string;
  onChangeCode: (code: string) => void;
  coupons: StoreCoupon[];
  /**
   * Disables the buttons, not the field: the keyboard's done key still calls `onApply`, so that
   * handler has to check for a running change itself.
   */
  busy: boolean;
  onApply: () => void;
  /**
   * Receives the code exactly as it stands in `coupons`, not the text in the field.
   */
  onRemove: (code: string) => void;
}

export function CouponCard({ code, onChangeCode, coupons, busy, onApply, onRemove }: Props) {
  // Each coupon's code is its row's key, so a code must not appear twice in the list. With no
  // coupons the card is just the input row.
  return (
    <Card title="Apply Coupon Code" style={sectionStyle}>
      <View style={styles.row}>
        <TextField
          label=""
          accessibilityLabel="Coupon code"
          placeholder="Enter coupon"
          value={code}
          onChangeText={onChangeCode}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={50}
          returnKeyType="done"
          onSubmitEditing={onApply}
          style={styles.input}
        />
        <View style={styles.apply}>
          <Button title="Apply" onPress={onApply} disabled={busy} variant="secondary" />
        </View>
      </View>
      {coupons.map((coupon) => (
        <View key={coupon.code} style={styles.applied}>
          <Ionicons name="pricetag" size={18} color={theme.success} />
          <View style={styles.appliedText}>
            <Text style={styles.code}>{coupon.code}</Text>
            <Text style={styles.caption}>Coupon applied</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove coupon ${coupon.code}`}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => onRemove(coupon.code)}
            style={[styles.remove, busy && styles.dimmed]}
          >
            <Ionicons name="close-circle" size={24} color={theme.error} />
          </Pressable>
        </View>
      ))}
    </Card>
  );
}

/**
 * The remove button is a 48-point square around a 24-point icon, which leaves room for a finger.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  // Lets the field shrink below a browser input's default width on a narrow phone.
  input: { flex: 1, minWidth: 0, marginBottom: 0 },
  apply: { minWidth: 96 },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    padding: 10,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.successBg,
  },
  appliedText: { flex: 1 },
  code: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.ink },
  caption: { fontSize: font.caption, color: theme.success, marginTop: 2 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
