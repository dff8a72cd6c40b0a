import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Fields, type FieldRow } from '@/components/Fields';
import { useFormState, useFormSubmit } from '@/components/forms';
import { font, radius, theme } from '@/components/theme';
import { amount, clean, type PriceRecord, type QuantitySize } from '../priceRules';
import { checkLead, EMPTY_LEAD, LEAD_LIMITS, type LeadFields, type LeadKind } from './leadForm';
import { leadFigures } from './quotation';
import { leadReport, leadWriter } from './sendLead';

interface Props {
  kind: LeadKind;
  record: PriceRecord;
  size: QuantitySize;
  onClose: () => void;
  /** Runs first on every submission; a failure stops it with that failure's message. */
  beforeSend?: () => Promise<void>;
}

const TITLES: Record<LeadKind, string> = {
  quotation: 'Download Quotation',
  callback: 'Request Callback',
};

/** The lead sheet: a bottom sheet over the price list, with a fresh form at every opening. */
const TEXT = { autoCapitalize: 'sentences' } as const;

const NAME: FieldRow<LeadFields> = {
  ...TEXT,
  name: 'name',
  label: 'Full Name',
  required: true,
  maxLength: LEAD_LIMITS.name,
  placeholder: 'Your name',
};
const MOBILE: FieldRow<LeadFields> = {
  ...TEXT,
  name: 'mobile',
  label: 'Mobile Number',
  required: true,
  maxLength: LEAD_LIMITS.mobile,
  placeholder: '10-digit mobile',
  keyboardType: 'phone-pad',
};
const company = (required: boolean): FieldRow<LeadFields> => ({
  ...TEXT,
  name: 'company',
  label: 'Company Name',
  required,
  maxLength: LEAD_LIMITS.company,
  placeholder: 'Company name',
});

/** Each kind's fields, in order; a quotation's figures follow its fields. */
const FIELDS: Record<LeadKind, FieldRow<LeadFields>[]> = {
  quotation: [
    NAME,
    company(true),
    MOBILE,
    {
      name: 'email',
      label: 'Email Address',
      required: true,
      maxLength: LEAD_LIMITS.email,
      placeholder: 'purchase@yourcompany.com',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    },
    {
      ...TEXT,
      name: 'gstin',
      label: 'GSTIN (optional)',
      maxLength: LEAD_LIMITS.gstin,
      placeholder: 'GST number',
    },
    {
      ...TEXT,
      name: 'city',
      label: 'Delivery City',
      required: true,
      maxLength: LEAD_LIMITS.city,
      placeholder: 'City / State',
    },
  ],
  callback: [
    NAME,
    company(false),
    MOBILE,
    {
      ...TEXT,
      name: 'preferredTime',
      label: 'Preferred Callback Time',
      maxLength: LEAD_LIMITS.preferredTime,
      placeholder: 'Anytime / Morning / Afternoon / Evening',
    },
  ],
};

/** The lead sheet: a bottom sheet over the price list, with a fresh form at every opening. */
export function PolymerLeadModal({ kind, record, size, onClose, beforeSend }: Props) {
  const { form, setField } = useFormState<LeadFields>(EMPTY_LEAD);
  const quotation = kind === 'quotation';
  const figures = leadFigures(record, size);
  // While a submission runs a tap does nothing; one in the same frame as the first passes
  // the same checks and the kit's flight refuses it.
  const { submitting, submit } = useFormSubmit({
    check: (typed: LeadFields) => checkLead(kind, typed, figures.rate),
    write: leadWriter({ kind, record, size, beforeSend }),
    ...leadReport(onClose),
  });

  const submitTitle = quotation ? 'Submit & Get PDF' : 'Submit Callback Request';

  return (
    <BottomSheet
      title={TITLES[kind]}
      subtitle={`${clean(record.Brand)} ${clean(record.Grade)} · ${size}`}
      closable={!submitting}
      // The system back action closes the sheet even mid-submission; the request carries on.
      backWhileBusy="close"
      heightRatio={0.88}
      onClose={onClose}
    >
      <Fields fields={FIELDS[kind]} form={form} setField={setField} />
      {quotation ? (
        <View style={styles.summary}>
          <Text style={styles.summaryLine}>
            {`Basic: ${amount(figures.basic)}  ·  GST: ${amount(figures.gst)}`}
          </Text>
          <Text style={styles.summaryTotal}>{`Grand Total: ${amount(figures.total)}`}</Text>
        </View>
      ) : null}

      <Button
        title={submitTitle}
        busyTitle={submitTitle}
        busy={submitting}
        onPress={() => void submit(form)}
        style={styles.submit}
      />
      <Text style={styles.note}>
        By submitting, you agree to be contacted by Kestrova about this enquiry.
      </Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: theme.highlightBg,
    borderRadius: radius.md,
    padding: 12,
    marginBottom: 14,
  },
  summaryLine: { fontSize: font.small, color: theme.ink },
  summaryTotal: { fontSize: font.subtitle, fontWeight: '800', color: theme.blue, marginTop: 4 },
  submit: { marginTop: 4 },
  note: { fontSize: font.caption, color: theme.muted, textAlign: 'center', marginTop: 10 },
});
