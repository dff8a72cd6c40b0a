import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSingleFlight } from '@/components/async';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { theme } from '@/components/theme';
import { showAlert } from '@/platform/dialog';
import {
  amount,
  clean,
  type PriceRecord,
  type QuantitySize,
} from '@/features/polymers/livePrices/priceRules';
import { checkLead, EMPTY_LEAD, LEAD_LIMITS, type LeadFields, type LeadKind } from './leadForm';
import { leadFigures } from './quotation';
import { sendLead } from './sendLead';

interface Props {
  kind: LeadKind;
  record: PriceRecord;
  size: QuantitySize;
  onClose: () => void;
}

const TITLES: Record<LeadKind, string> = {
  quotation: 'Download Quotation',
  callback: 'Request Callback',
};

/** The lead sheet: a bottom sheet over the price list, with a fresh form at every opening. */
export function PolymerLeadModal({ kind, record, size, onClose }: Props) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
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
    const problem = checkLead(kind, fields, figures.rate);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    await flight.run(() => sendLead({ kind, fields, record, size }, onClose));
  };

  const submitTitle = quotation ? 'Submit & Get PDF' : 'Submit Callback Request';

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      statusBarTranslucent
      // The system back action closes the sheet even mid-submission; the request carries on.
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.backdrop}
      >
        <View
          style={[styles.sheet, { maxHeight: height * 0.88, paddingBottom: insets.bottom + 12 }]}
          accessibilityViewIsModal
        >
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text accessibilityRole="header" style={styles.title}>
                {TITLES[kind]}
              </Text>
              <Text style={styles.subtitle} numberOfLines={2}>
                {`${clean(record.Brand)} ${clean(record.Grade)} · ${size}`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              aria-disabled={submitting}
              disabled={submitting}
              hitSlop={8}
              onPress={onClose}
              style={({ pressed }) => [
                styles.close,
                pressed && styles.pressed,
                submitting && styles.dim,
              ]}
            >
              <Ionicons name="close" size={22} color={theme.ink} />
            </Pressable>
          </View>

          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.body}
            showsVerticalScrollIndicator={false}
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
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.scrim },
  sheet: {
    backgroundColor: theme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  headText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: theme.ink },
  subtitle: { fontSize: 13, color: theme.muted, marginTop: 3 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bg,
  },
  pressed: { opacity: 0.7 },
  dim: { opacity: 0.4 },
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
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
