// The two forms of the sheet: a buyer's requirement and a supplier's bid.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoiceChips } from '@/components/ChoiceChips';
import { Fields, type FieldRow } from '@/components/Fields';
import { Notice } from '@/components/FormControls';
import type { FormState } from '@/components/forms';
import { font, theme } from '@/components/theme';
import { POLYMER_PRODUCTS, type PolymerProduct } from '@/features/polymers/shared/polymerProducts';
import { BID_LIMITS, DEMAND_LIMITS, type BidForm, type DemandForm } from './demandForms';
import { cellText, type DemandRow } from './demandRows';

type SetField<F> = FormState<F>['setField'];

interface FieldOptions {
  keyboardType?: 'phone-pad' | 'email-address' | 'numeric';
  multiline?: boolean;
  /**
   * A code kept in capitals (the GSTIN). The keyboard then types capitals and does not
   * correct: upper-casing the value while the keyboard composes a word repeats letters on
   * common Android keyboards.
   */
  capitals?: boolean;
}

/** A field whose caption is shown, and is its hint too; the accessible name leaves out the " *". */
function field<F>(
  name: FieldRow<F>['name'],
  caption: string,
  maxLength: number,
  { keyboardType, multiline, capitals }: FieldOptions = {},
): FieldRow<F> {
  const email = keyboardType === 'email-address';
  return {
    name,
    label: caption,
    accessibilityLabel: caption.replace(' *', ''),
    placeholder: caption,
    keyboardType,
    autoCapitalize: capitals ? 'characters' : email ? 'none' : 'sentences',
    autoCorrect: email || capitals ? false : undefined,
    multiline,
    maxLength,
  };
}

/** The form's setter, with the GSTIN upper-cased as it is typed. */
function withCapitals<F extends { gst: string }>(setField: SetField<F>): SetField<F> {
  return ((name: keyof F) =>
    name === 'gst'
      ? (text: string) => setField('gst')(text.toUpperCase() as F['gst'])
      : setField(name)) as SetField<F>;
}

const D = DEMAND_LIMITS;
const CONTACT_FIELDS: FieldRow<DemandForm>[] = [
  field('name', 'Your Name *', D.name.max),
  field('company', 'Company Name', D.company.max),
  field('phone', 'Mobile Number *', D.phone.max, { keyboardType: 'phone-pad' }),
  field('email', 'Email Address *', D.email.max, { keyboardType: 'email-address' }),
  field('gst', 'GSTIN *', D.gst.max, { capitals: true }),
];
const REQUIREMENT_FIELDS: FieldRow<DemandForm>[] = [
  field('grade', 'Grade *', D.grade.max),
  field('location', 'Delivery Location *', D.location.max),
  field('qty', 'Quantity (MT) *', D.qty.max, { keyboardType: 'numeric' }),
  field('expectedPrice', 'Expected Rate (₹/kg) * — admin only', D.expectedPrice.max, {
    keyboardType: 'numeric',
  }),
];

const B = BID_LIMITS;
const BID_FIELDS: FieldRow<BidForm>[] = [
  field('supplierName', 'Supplier Name *', B.supplierName.max),
  field('company', 'Company Name', B.company.max),
  field('phone', 'Mobile Number *', B.phone.max, { keyboardType: 'phone-pad' }),
  field('email', 'Email Address *', B.email.max, { keyboardType: 'email-address' }),
  field('gst', 'GSTIN (optional)', B.gst.max, { capitals: true }),
  field('rate', 'Offered Rate (₹/kg) *', B.rate.max, { keyboardType: 'numeric' }),
  field('qty', 'Available Quantity (MT) *', B.qty.max, { keyboardType: 'numeric' }),
  field('location', 'Supply Location', B.location.max),
  field('remarks', 'Remarks', B.remarks.max, { multiline: true }),
];

function editableFields<F>(fields: FieldRow<F>[], editable: boolean): FieldRow<F>[] {
  return fields.map((field) => ({ ...field, editable }));
}

interface FormProps<F> {
  form: F;
  setField: SetField<F>;
  submitting: boolean;
  onSubmit: () => void;
}

export function DemandFormView({ form, setField, submitting, onSubmit }: FormProps<DemandForm>) {
  const editable = !submitting;
  const set = withCapitals<DemandForm>(setField);
  return (
    <View>
      <View style={styles.notice}>
        <Notice
          tone="warning"
          text="Buyer contact details are only stored for Kestrova admin. They are never shown on the public board."
        />
      </View>
      <Fields fields={editableFields(CONTACT_FIELDS, editable)} form={form} setField={set} />
      <Text style={styles.caption}>PRODUCT *</Text>
      <View style={styles.chips}>
        <ChoiceChips
          label="Product"
          values={POLYMER_PRODUCTS}
          selected={form.product}
          onPress={(value) => setField('product')(value as PolymerProduct)}
          disabled={submitting}
        />
      </View>
      <Fields fields={editableFields(REQUIREMENT_FIELDS, editable)} form={form} setField={set} />
      <Button title="Publish Demand" busy={submitting} busyTitle={null} onPress={onSubmit} />
    </View>
  );
}

export function BidFormView({
  form,
  setField,
  submitting,
  onSubmit,
  demand,
}: FormProps<BidForm> & { demand: DemandRow | null }) {
  const about = demand
    ? `${cellText(demand.Product)} ${cellText(demand.Grade)} · ${cellText(demand['Demand ID'])}`
    : '';
  return (
    <View>
      <View style={styles.notice}>
        <Notice
          tone="warning"
          text={`Bidding for ${about}. Your contact details are visible only to Kestrova admin.`}
        />
      </View>
      <Fields
        fields={editableFields(BID_FIELDS, !submitting)}
        form={form}
        setField={withCapitals<BidForm>(setField)}
      />
      <Button title="Submit Bid" busy={submitting} busyTitle={null} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The notice opens the form: room under it, none above.
  notice: { marginTop: -10, marginBottom: 16 },
  caption: { fontSize: font.small, fontWeight: '600', color: theme.ink, marginBottom: 8 },
  chips: { marginBottom: 16 },
});
