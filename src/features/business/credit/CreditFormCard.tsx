// The enquiry form: personal and business details, the GSTIN with its lookup status, the
// amount and purpose, consent and the send button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Fields, type FieldRow } from '@/components/Fields';
import { CheckRow, FieldLabel, Note, RadioRow, StatusLine } from '@/components/FormControls';
import { Spinner } from '@/components/StateViews';
import { TextField } from '@/components/TextField';
import { font, theme } from '@/components/theme';
import { CREDIT_LIMITS, CREDIT_PURPOSES, type CreditForm } from './creditForm';
import type { CreditEnquiry } from './useCreditEnquiry';

const CONSENT =
  'I agree to be contacted by Kestrova regarding this credit enquiry and understand that ' +
  'approval is subject to eligibility and assessment.';

const DETAIL_FIELDS: readonly FieldRow<CreditForm>[] = [
  {
    name: 'company',
    label: 'Company Name',
    required: true,
    maxLength: CREDIT_LIMITS.company.max,
    placeholder: 'Auto-filled or enter company name',
    autoCapitalize: 'sentences',
  },
  {
    name: 'city',
    label: 'Business City / State',
    maxLength: CREDIT_LIMITS.city.max,
    placeholder: 'Enter business location',
    autoCapitalize: 'sentences',
  },
  {
    name: 'mobile',
    label: 'Mobile Number',
    required: true,
    maxLength: CREDIT_LIMITS.mobile.max,
    placeholder: '10-digit mobile number',
    keyboardType: 'phone-pad',
    autoCapitalize: 'sentences',
  },
  {
    name: 'email',
    label: 'Email Address',
    required: true,
    maxLength: CREDIT_LIMITS.email.max,
    placeholder: 'name@company.in',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  {
    name: 'amount',
    label: 'Required Credit Amount (₹)',
    required: true,
    maxLength: CREDIT_LIMITS.amount.max,
    placeholder: 'e.g. 2500000',
    keyboardType: 'numeric',
    autoCapitalize: 'sentences',
  },
];

function GSTIndicator({ lookingUp, verified }: { lookingUp: boolean; verified: boolean }) {
  if (lookingUp) {
    return <Spinner label="Looking up GSTIN" />;
  }
  if (verified) {
    return (
      <Ionicons
        name="checkmark-circle"
        size={22}
        color={theme.success}
        accessibilityLabel="GSTIN verified"
      />
    );
  }
  return <Ionicons name="search" size={20} color={theme.muted} importantForAccessibility="no" />;
}

export function CreditFormCard({ enquiry }: { enquiry: CreditEnquiry }) {
  const { form, setField } = enquiry;
  const tone = enquiry.gstVerified ? 'success' : enquiry.lookingUp ? 'progress' : 'problem';
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        Apply for Business Credit
      </Text>
      <Text style={styles.subheading}>Fill in your details to request credit assistance.</Text>

      <TextField
        label="Full Name"
        required
        value={form.name}
        onChangeText={setField('name')}
        maxLength={CREDIT_LIMITS.name.max}
        placeholder="Enter your full name"
        autoCapitalize="sentences"
      />
      <TextField
        label="GST Number (GSTIN)"
        required
        value={form.gstin}
        onChangeText={enquiry.changeGST}
        placeholder="15-character GSTIN"
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={CREDIT_LIMITS.gstin.max}
        accessory={<GSTIndicator lookingUp={enquiry.lookingUp} verified={enquiry.gstVerified} />}
      />
      <StatusLine text={enquiry.gstMessage} tone={tone} />
      <Text style={styles.hint}>
        Company name will be fetched automatically when GST verification is available.
      </Text>
      <Fields fields={DETAIL_FIELDS} form={form} setField={setField} />

      <FieldLabel>Credit Purpose *</FieldLabel>
      <View accessibilityRole="radiogroup" accessibilityLabel="Credit Purpose" style={styles.group}>
        {CREDIT_PURPOSES.map((purpose) => (
          <RadioRow
            key={purpose}
            label={purpose}
            selected={form.purpose === purpose}
            onPress={() => setField('purpose')(purpose)}
          />
        ))}
      </View>

      <TextField
        label="Additional Requirements"
        value={form.notes}
        onChangeText={setField('notes')}
        maxLength={CREDIT_LIMITS.notes.max}
        placeholder="Tell us more about your procurement needs"
        autoCapitalize="sentences"
        multiline
      />
      <CheckRow label={CONSENT} checked={enquiry.consent} onPress={enquiry.toggleConsent} />

      <Button
        title="Submit Credit Enquiry"
        icon="arrow-forward"
        iconAfter
        busy={enquiry.busy}
        busyTitle={null}
        onPress={() => void enquiry.submitEnquiry()}
        style={styles.submit}
      />
      <Note>This is a credit enquiry, not a loan approval or financing commitment.</Note>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: font.titleLarge, fontWeight: '800', color: theme.ink },
  subheading: { fontSize: font.body, color: theme.muted, marginTop: 4, marginBottom: 16 },
  hint: { fontSize: font.caption, color: theme.muted, marginBottom: 14, lineHeight: 17 },
  group: { marginBottom: 8 },
  submit: { marginTop: 8, marginBottom: 10 },
});
