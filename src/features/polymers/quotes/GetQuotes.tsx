import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { ChoiceChips } from '@/components/ChoiceChips';
import { Fields, type FieldRow } from '@/components/Fields';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { font, radius, theme } from '@/components/theme';
import { POLYMER_PRODUCTS, type PolymerProduct } from '@/features/polymers/shared/polymerProducts';
import { QUOTE_LIMITS, type QuoteForm } from './quoteForm';
import { useGetQuotes } from './useGetQuotes';

const BUYER_FIELDS: FieldRow<QuoteForm>[] = [
  {
    name: 'name',
    label: 'Full Name',
    required: true,
    maxLength: QUOTE_LIMITS.name.max,
    placeholder: 'Your name',
    autoCapitalize: 'sentences',
  },
  {
    name: 'company',
    label: 'Company Name',
    maxLength: QUOTE_LIMITS.company.max,
    placeholder: 'Company / Firm',
    autoCapitalize: 'sentences',
  },
  {
    name: 'phone',
    label: 'Mobile Number',
    required: true,
    maxLength: QUOTE_LIMITS.phone.max,
    placeholder: '10-digit mobile',
    keyboardType: 'phone-pad',
    autoCapitalize: 'sentences',
  },
  {
    name: 'email',
    label: 'Email Address',
    required: true,
    maxLength: QUOTE_LIMITS.email.max,
    placeholder: 'purchase@yourcompany.com',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
];

const REQUIREMENT_FIELDS: FieldRow<QuoteForm>[] = [
  {
    name: 'grade',
    label: 'Grade',
    required: true,
    maxLength: QUOTE_LIMITS.grade.max,
    placeholder: 'e.g. 24FS040 / 2420D',
    autoCapitalize: 'sentences',
  },
  {
    name: 'qty',
    label: 'Quantity (MT)',
    required: true,
    maxLength: QUOTE_LIMITS.qty.max,
    placeholder: 'e.g. 5, 12, 25',
    keyboardType: 'decimal-pad',
    autoCapitalize: 'sentences',
  },
  {
    name: 'location',
    label: 'Delivery Location',
    required: true,
    maxLength: QUOTE_LIMITS.location.max,
    placeholder: 'City, State',
    autoCapitalize: 'sentences',
  },
  {
    name: 'remarks',
    label: 'Additional Requirements',
    maxLength: QUOTE_LIMITS.remarks.max,
    placeholder: 'Brand preference, delivery date, specifications...',
    autoCapitalize: 'sentences',
    multiline: true,
  },
];

function Section({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.section}>
      {title}
    </Text>
  );
}

export function GetQuotes() {
  const { form, setField, submitting, submit } = useGetQuotes();
  const editable = !submitting;
  const buyer = BUYER_FIELDS.map((field) => ({ ...field, editable }));
  const requirement = REQUIREMENT_FIELDS.map((field) => ({ ...field, editable }));

  return (
    <Screen header={<ScreenHeader title="Get Quotes" subtitle="Kestrova Polymer Procurement" />}>
      <View style={styles.banner}>
        <View style={styles.bannerIcon}>
          <Ionicons name="document-text" size={24} color={theme.white} />
        </View>
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Request a Polymer Quote</Text>
          <Text style={styles.bannerLine}>
            Share your requirement. Our team will review it and contact you with a price offer.
          </Text>
        </View>
      </View>

      <Card>
        <Section title="Buyer details" />
        <Fields fields={buyer} form={form} setField={setField} />

        <Section title="Material requirement" />
        <Text style={styles.caption}>Product *</Text>
        <View style={styles.chips}>
          <ChoiceChips
            label="Product"
            values={POLYMER_PRODUCTS}
            selected={form.product}
            onPress={(value) => setField('product')(value as PolymerProduct)}
            disabled={submitting}
          />
        </View>
        <Fields fields={requirement} form={form} setField={setField} />
        <Button
          title="Submit Quote Request"
          icon="arrow-forward"
          iconAfter
          busy={submitting}
          busyTitle={null}
          onPress={submit}
        />
        <Text style={styles.note}>
          Your contact details are sent privately to Kestrova admin and are not shown on the public
          Demand Board.
        </Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    gap: 14,
    alignItems: 'center',
    backgroundColor: theme.highlightBg,
    borderColor: theme.highlightBorder,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 16,
  },
  bannerIcon: {
    width: 46,
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: font.heading, fontWeight: '800', color: theme.ink },
  bannerLine: { fontSize: font.small, lineHeight: 19, color: theme.muted, marginTop: 3 },
  section: {
    fontSize: font.small,
    fontWeight: '800',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: theme.blue,
    marginBottom: 12,
    marginTop: 4,
  },
  caption: { fontSize: font.small, fontWeight: '600', color: theme.ink, marginBottom: 8 },
  chips: { marginBottom: 16 },
  note: {
    fontSize: font.caption,
    lineHeight: 18,
    color: theme.muted,
    textAlign: 'center',
    marginTop: 12,
  },
});
