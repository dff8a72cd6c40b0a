import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSingleFlight } from '@/components/async';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { theme } from '@/components/theme';
import { cleanTypedFields } from '@/lib/bidi';
import { showAlert } from '@/platform/dialog';
import { amount, clean, type PriceRecord, type QuantitySize } from '../priceRules';
import { checkLead, EMPTY_LEAD, LEAD_LIMITS, type LeadFields, type LeadKind } from './leadForm';
import { leadFigures } from './quotation';
import { sendLead } from './sendLead';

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
export function PolymerLeadModal({ kind, record, size, onClose, beforeSend }: Props) {
  const [fields, setFields] = useState<LeadFields>(EMPTY_LEAD);
  const flight = useSingleFlight();
  const submitting = flight.busy;
  const quotation = kind === 'quotation';
  const figures = leadFigures(record, size);

  const set = (key: keyof LeadFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  const submit = async () => {
    // While a submission runs a tap does nothing; one in the same frame as the first passes
    // the same checks and the flight refuses it.
    if (flight.busy) return;
    const typed = cleanTypedFields(fields);
    const problem = checkLead(kind, typed, figures.rate);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    await sendLead({ kind, fields: typed, record, size, beforeSend }, onClose, flight.run);
  };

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
      <TextField
        label="Full Name"
        required
        value={fields.name}
        onChangeText={set('name')}
        maxLength={LEAD_LIMITS.name}
        placeholder="Your name"
        autoCapitalize="sentences"
      />
      <TextField
        label="Company Name"
        required={quotation}
        value={fields.company}
        onChangeText={set('company')}
        maxLength={LEAD_LIMITS.company}
        placeholder="Company name"
        autoCapitalize="sentences"
      />
      <TextField
        label="Mobile Number"
        required
        value={fields.mobile}
        onChangeText={set('mobile')}
        maxLength={LEAD_LIMITS.mobile}
        placeholder="10-digit mobile"
        keyboardType="phone-pad"
        autoCapitalize="sentences"
      />
      {quotation ? (
        <>
          <TextField
            label="Email Address"
            required
            value={fields.email}
            onChangeText={set('email')}
            maxLength={LEAD_LIMITS.email}
            placeholder="purchase@yourcompany.com"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <TextField
            label="GSTIN (optional)"
            value={fields.gstin}
            onChangeText={set('gstin')}
            maxLength={LEAD_LIMITS.gstin}
            placeholder="GST number"
            autoCapitalize="sentences"
          />
          <TextField
            label="Delivery City"
            required
            value={fields.city}
            onChangeText={set('city')}
            maxLength={LEAD_LIMITS.city}
            placeholder="City / State"
            autoCapitalize="sentences"
          />
          <View style={styles.summary}>
            <Text style={styles.summaryLine}>
              {`Basic: ${amount(figures.basic)}  ·  GST: ${amount(figures.gst)}`}
            </Text>
            <Text style={styles.summaryTotal}>{`Grand Total: ${amount(figures.total)}`}</Text>
          </View>
        </>
      ) : (
        <TextField
          label="Preferred Callback Time"
          value={fields.preferredTime}
          onChangeText={set('preferredTime')}
          maxLength={LEAD_LIMITS.preferredTime}
          placeholder="Anytime / Morning / Afternoon / Evening"
          autoCapitalize="sentences"
        />
      )}

      <Button
        title={submitTitle}
        busyTitle={submitTitle}
        busy={submitting}
        onPress={() => void submit()}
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
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  summaryLine: { fontSize: 13, color: theme.ink },
  summaryTotal: { fontSize: 16, fontWeight: '800', color: theme.blue, marginTop: 4 },
  submit: { marginTop: 4 },
  note: { fontSize: 12, color: theme.muted, textAlign: 'center', marginTop: 10 },
});
