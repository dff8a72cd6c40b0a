// The two forms of the sheet: a buyer's requirement and a supplier's bid.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoiceChips } from '@/components/ChoiceChips';
import { TextField } from '@/components/TextField';
import { radius, theme } from '@/components/theme';
import { BID_LIMITS, DEMAND_LIMITS, type BidForm, type DemandForm } from './demandForms';
import { cellText, type DemandRow } from './demandRows';
import { POLYMER_PRODUCTS, type PolymerProduct } from '@/features/polymers/shared/polymerProducts';

type Setter<T> = (update: (current: T) => T) => void;

interface FieldProps {
  /** The caption as shown, its hint too; the accessible name leaves out the " *". */
  caption: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'phone-pad' | 'email-address' | 'numeric';
  multiline?: boolean;
  /**
   * A code kept in capitals (the GSTIN). The keyboard then types capitals and does not
   * correct: upper-casing the value while the keyboard composes a word repeats letters on
   * common Android keyboards.
   */
  capitals?: boolean;
  maxLength?: number;
  editable: boolean;
}

function Field({
  caption,
  value,
  onChangeText,
  keyboardType,
  multiline,
  capitals,
  maxLength,
  editable,
}: FieldProps) {
  const email = keyboardType === 'email-address';
  return (
    <TextField
      label={caption}
      accessibilityLabel={caption.replace(' *', '')}
      value={value}
      onChangeText={capitals ? (text) => onChangeText(text.toUpperCase()) : onChangeText}
      placeholder={caption}
      keyboardType={keyboardType}
      autoCapitalize={capitals ? 'characters' : email ? 'none' : 'sentences'}
      autoCorrect={email || capitals ? false : undefined}
      multiline={multiline}
      maxLength={maxLength}
      editable={editable}
    />
  );
}

function setter<T>(set: Setter<T>, field: keyof T) {
  return (text: string) => set((current) => ({ ...current, [field]: text }));
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

interface FormProps<T> {
  form: T;
  setForm: Setter<T>;
  submitting: boolean;
  onSubmit: () => void;
}

export function DemandFormView({ form, setForm, submitting, onSubmit }: FormProps<DemandForm>) {
  const editable = !submitting;
  const field = (key: keyof DemandForm) => setter(setForm, key);
  return (
    <View>
      <Notice text="Buyer contact details are only stored for Kestrova admin. They are never shown on the public board." />
      <Field
        caption="Your Name *"
        value={form.name}
        onChangeText={field('name')}
        maxLength={DEMAND_LIMITS.name.max}
        editable={editable}
      />
      <Field
        caption="Company Name"
        value={form.company}
        onChangeText={field('company')}
        maxLength={DEMAND_LIMITS.company.max}
        editable={editable}
      />
      <Field
        caption="Mobile Number *"
        value={form.phone}
        onChangeText={field('phone')}
        maxLength={DEMAND_LIMITS.phone.max}
        keyboardType="phone-pad"
        editable={editable}
      />
      <Field
        caption="Email Address *"
        value={form.email}
        onChangeText={field('email')}
        maxLength={DEMAND_LIMITS.email.max}
        keyboardType="email-address"
        editable={editable}
      />
      <Field
        caption="GSTIN *"
        value={form.gst}
        onChangeText={field('gst')}
        maxLength={DEMAND_LIMITS.gst.max}
        capitals
        editable={editable}
      />
      <Text style={styles.caption}>PRODUCT *</Text>
      <View style={styles.chips}>
        <ChoiceChips
          label="Product"
          values={POLYMER_PRODUCTS}
          selected={form.product}
          onPress={(value) =>
            setForm((current) => ({ ...current, product: value as PolymerProduct }))
          }
          disabled={submitting}
        />
      </View>
      <Field
        caption="Grade *"
        value={form.grade}
        onChangeText={field('grade')}
        maxLength={DEMAND_LIMITS.grade.max}
        editable={editable}
      />
      <Field
        caption="Delivery Location *"
        value={form.location}
        onChangeText={field('location')}
        maxLength={DEMAND_LIMITS.location.max}
        editable={editable}
      />
      <Field
        caption="Quantity (MT) *"
        value={form.qty}
        onChangeText={field('qty')}
        maxLength={DEMAND_LIMITS.qty.max}
        keyboardType="numeric"
        editable={editable}
      />
      <Field
        caption="Expected Rate (₹/kg) * — admin only"
        value={form.expectedPrice}
        onChangeText={field('expectedPrice')}
        maxLength={DEMAND_LIMITS.expectedPrice.max}
        keyboardType="numeric"
        editable={editable}
      />
      <Button title="Publish Demand" busy={submitting} busyTitle={null} onPress={onSubmit} />
    </View>
  );
}

export function BidFormView({
  form,
  setForm,
  submitting,
  onSubmit,
  demand,
}: FormProps<BidForm> & { demand: DemandRow | null }) {
  const editable = !submitting;
  const field = (key: keyof BidForm) => setter(setForm, key);
  const about = demand
    ? `${cellText(demand.Product)} ${cellText(demand.Grade)} · ${cellText(demand['Demand ID'])}`
    : '';
  return (
    <View>
      <Notice
        text={`Bidding for ${about}. Your contact details are visible only to Kestrova admin.`}
      />
      <Field
        caption="Supplier Name *"
        value={form.supplierName}
        onChangeText={field('supplierName')}
        maxLength={BID_LIMITS.supplierName.max}
        editable={editable}
      />
      <Field
        caption="Company Name"
        value={form.company}
        onChangeText={field('company')}
        maxLength={BID_LIMITS.company.max}
        editable={editable}
      />
      <Field
        caption="Mobile Number *"
        value={form.phone}
        onChangeText={field('phone')}
        maxLength={BID_LIMITS.phone.max}
        keyboardType="phone-pad"
        editable={editable}
      />
      <Field
        caption="Email Address *"
        value={form.email}
        onChangeText={field('email')}
        maxLength={BID_LIMITS.email.max}
        keyboardType="email-address"
        editable={editable}
      />
      <Field
        caption="GSTIN (optional)"
        value={form.gst}
        onChangeText={field('gst')}
        maxLength={BID_LIMITS.gst.max}
        capitals
        editable={editable}
      />
      <Field
        caption="Offered Rate (₹/kg) *"
        value={form.rate}
        onChangeText={field('rate')}
        maxLength={BID_LIMITS.rate.max}
        keyboardType="numeric"
        editable={editable}
      />
      <Field
        caption="Available Quantity (MT) *"
        value={form.qty}
        onChangeText={field('qty')}
        maxLength={BID_LIMITS.qty.max}
        keyboardType="numeric"
        editable={editable}
      />
      <Field
        caption="Supply Location"
        value={form.location}
        onChangeText={field('location')}
        maxLength={BID_LIMITS.location.max}
        editable={editable}
      />
      <Field
        caption="Remarks"
        value={form.remarks}
        onChangeText={field('remarks')}
        maxLength={BID_LIMITS.remarks.max}
        multiline
        editable={editable}
      />
      <Button title="Submit Bid" busy={submitting} busyTitle={null} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: theme.warningBg,
    borderColor: theme.warningBorder,
    borderWidth: 1,
    borderRadius: radius.control,
    padding: 12,
    marginBottom: 16,
  },
  noticeText: { fontSize: 13, lineHeight: 19, color: theme.warning },
  caption: { fontSize: 13, fontWeight: '600', color: theme.ink, marginBottom: 8 },
  chips: { marginBottom: 16 },
});
