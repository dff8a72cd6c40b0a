/*
 * Draws the form for the buyer's contact details and the reminder consent, with one button to save
 * and one to remove. It keeps no state: an edit goes out through `onChange` and comes back in
 * `form`, so a change the owner ignores does not stick. Checking, cleaning and storing the values
 * are left to the owner's `onSave` and `onRemove`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CheckRow } from '@/components/FormControls';
import { TextField } from '@/components/TextField';
import { font, theme } from '@/components/theme';
import { sectionStyle } from '@/features/mro/shared/SummaryLines';
import { TEXT_LIMITS } from '@/lib/limits';
import { MOBILE_LENGTH } from '@/lib/validation';
import type { TrackingProfile } from '@/services/tracking';

interface Props {
  form: TrackingProfile;
  /**
   * Carries just the edited field, such as `{ name: 'Ravi' }`. The owner has to merge it into the
   * form, since putting it in the form's place would lose the other fields.
   */
  onChange: (change: Partial<TrackingProfile>) => void;
  /**
   * Shows the notice below the save button. The owner has to clear it on an edit, because the card
   * does not compare the form with what was stored.
   */
  saved: boolean;
  /**
   * Gives the save button its progress look. The removal button looks at `busy` alone, so the
   * owner has to set both while saving.
   */
  saving: boolean;
  busy: boolean;
  onSave: () => void;
  onRemove: () => void;
}

/**
 * The fields and the checkbox take input even while `busy` is set; just the two buttons wait. The
 * checkbox sends the opposite of the consent shown, so the form has to hold the current value.
 */
export function ContactCard({ form, onChange, saved, saving, busy, onSave, onRemove }: Props) {
  return (
    <Card title="Save Your Cart Details" style={sectionStyle}>
      <Text style={styles.intro}>
        Guest checkout is available. Save your details to help our team identify your cart. Email
        reminders are optional.
      </Text>
      <TextField
        label="Customer Name"
        placeholder="Enter your name"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        maxLength={TEXT_LIMITS.name}
        autoComplete="name"
      />
      <TextField
        label="Email Address"
        placeholder="name@company.com"
        value={form.email}
        onChangeText={(email) => onChange({ email })}
        maxLength={TEXT_LIMITS.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
      />
      <TextField
        label="Mobile Number"
        placeholder="10-digit mobile number"
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
        keyboardType="phone-pad"
        maxLength={MOBILE_LENGTH}
        autoComplete="tel"
      />
      <CheckRow
        label="I agree to receive one email reminder if my cart remains inactive for 24 hours. This is optional."
        checked={form.consent}
        onPress={() => onChange({ consent: !form.consent })}
      />
      <View style={styles.save}>
        <Button
          title="Save Contact Preferences"
          onPress={onSave}
          disabled={busy}
          dimmed={saving}
          busy={saving}
          busyTitle={null}
        />
      </View>
      {saved ? (
        <View style={styles.savedRow} accessibilityLiveRegion="polite">
          <Ionicons name="checkmark-circle" size={18} color={theme.success} />
          <Text style={styles.savedText}>Contact preferences saved</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onRemove}
        style={[styles.remove, busy && styles.dimmed]}
      >
        <Text style={styles.removeText}>Remove saved details / Opt out of reminders</Text>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: font.small, color: theme.muted, lineHeight: 19, marginBottom: 14 },
  save: { marginTop: 10 },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  savedText: { color: theme.success, fontWeight: '600', fontSize: font.body },
  remove: { paddingVertical: 12, alignItems: 'center' },
  removeText: { color: theme.error, fontWeight: '600', fontSize: font.body, textAlign: 'center' },
  dimmed: { opacity: 0.5 },
});
