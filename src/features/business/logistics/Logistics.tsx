import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Fields, type FieldRow } from '@/components/Fields';
import { Note, RadioMark } from '@/components/FormControls';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { font, radius, theme } from '@/components/theme';
import { BOOKING_LIMITS, LOAD_TYPES, type BookingForm } from './bookingForm';
import { LocationField } from './LocationField';
import { useLogisticsBooking, type LogisticsBooking } from './useLogisticsBooking';
import { OfferBanner } from '../shared/OfferBanner';

const LOAD_ICONS = { FTL: 'truck', PTL: 'package' } as const;

const SHIPMENT_FIELDS: readonly FieldRow<BookingForm>[] = [
  {
    name: 'material',
    label: 'Material / Product',
    required: true,
    maxLength: BOOKING_LIMITS.material.max,
    placeholder: 'e.g. HDPE, PP, Machinery',
    autoCapitalize: 'sentences',
  },
  {
    name: 'quantity_mt',
    label: 'Quantity (MT)',
    required: true,
    maxLength: BOOKING_LIMITS.quantity_mt.max,
    placeholder: 'e.g. 18 or 12.5',
    keyboardType: 'decimal-pad',
    autoCapitalize: 'sentences',
  },
  {
    name: 'pickup_date',
    label: 'Pickup Date',
    required: true,
    maxLength: BOOKING_LIMITS.pickup_date.max,
    placeholder: 'YYYY-MM-DD',
    autoCapitalize: 'sentences',
  },
];

const CUSTOMER_FIELDS: readonly FieldRow<BookingForm>[] = [
  {
    name: 'name',
    label: 'Full Name',
    required: true,
    maxLength: BOOKING_LIMITS.name.max,
    placeholder: 'Contact person',
    autoCapitalize: 'sentences',
  },
  {
    name: 'company',
    label: 'Company Name',
    maxLength: BOOKING_LIMITS.company.max,
    placeholder: 'Business name',
    autoCapitalize: 'sentences',
  },
  {
    name: 'mobile',
    label: 'Mobile Number',
    required: true,
    maxLength: BOOKING_LIMITS.mobile.max,
    placeholder: '10-digit mobile',
    keyboardType: 'phone-pad',
    autoCapitalize: 'sentences',
  },
  {
    name: 'email',
    label: 'Email Address',
    maxLength: BOOKING_LIMITS.email.max,
    placeholder: 'name@company.in',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  {
    name: 'notes',
    label: 'Additional Instructions',
    maxLength: BOOKING_LIMITS.notes.max,
    placeholder: 'Truck type, loading details...',
    autoCapitalize: 'sentences',
    multiline: true,
  },
];

function LoadTypes({ booking }: { booking: LogisticsBooking }) {
  return (
    <Card title="Select Load Type">
      <View accessibilityRole="radiogroup" accessibilityLabel="Load type" style={styles.loadRow}>
        {LOAD_TYPES.map((type) => {
          const selected = booking.loadType === type.id;
          return (
            <Pressable
              key={type.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={`${type.title}, ${type.subtitle}`}
              onPress={() => booking.setLoadType(type.id)}
              style={[styles.loadCard, selected && styles.loadCardSelected]}
            >
              <View style={styles.loadTop}>
                <Feather
                  name={LOAD_ICONS[type.id]}
                  size={24}
                  color={selected ? theme.blue : theme.muted}
                />
                <RadioMark selected={selected} />
              </View>
              <Text style={styles.loadTitle}>{type.title}</Text>
              <Text style={styles.loadSubtitle}>{type.subtitle}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

export function Logistics() {
  const booking = useLogisticsBooking();
  const { form, setField } = booking;
  return (
    <Screen header={<ScreenHeader title="Kestrova Logistics" />}>
      <OfferBanner
        badge="KESTROVA LOGISTICS"
        icon={<Feather name="truck" size={28} color={theme.white} />}
        title="Book Transport"
        titleLine="for Your Materials"
        text="Freight enquiries for industrial shipments across India."
        pills={['Full Truck Load', 'Part Truck Load']}
        tickedPills
      />
      <LoadTypes booking={booking} />

      <Card title="Shipment Details">
        <LocationField
          side="pickup"
          label="From - Pickup Location"
          name="Pickup"
          pin={booking.pins.pickup}
          location={form.pickup}
          onChangePin={booking.changePin}
          onChangeLocation={booking.setLocation}
        />
        <View style={styles.arrow} importantForAccessibility="no-hide-descendants">
          <Ionicons name="arrow-down-circle" size={28} color={theme.orange} />
        </View>
        <LocationField
          side="dropoff"
          label="To - Delivery Location"
          name="Delivery"
          pin={booking.pins.dropoff}
          location={form.dropoff}
          onChangePin={booking.changePin}
          onChangeLocation={booking.setLocation}
        />
        <Fields fields={SHIPMENT_FIELDS} form={form} setField={setField} />
        <Note>
          PIN lookup fills district and state. Please confirm the exact pickup and delivery
          addresses with our team.
        </Note>
      </Card>

      <Card title="Customer Details">
        <Fields fields={CUSTOMER_FIELDS} form={form} setField={setField} />
      </Card>

      <Button
        title="Request Freight Quote"
        icon="arrow-forward"
        iconAfter
        busy={booking.busy}
        busyTitle={null}
        onPress={() => void booking.submit()}
      />
      <Note>
        This is a transport enquiry, not a confirmed truck booking. Freight rates and availability
        will be confirmed by our team.
      </Note>
    </Screen>
  );
}

const styles = StyleSheet.create({
  loadRow: { flexDirection: 'row', gap: 10 },
  loadCard: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: theme.inputBorder,
    borderRadius: radius.control,
    padding: 12,
    gap: 4,
    backgroundColor: theme.white,
  },
  loadCardSelected: { borderColor: theme.blue, backgroundColor: theme.highlightBg },
  loadTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
  loadTitle: { fontSize: font.body, fontWeight: '700', color: theme.ink },
  loadSubtitle: { fontSize: font.caption, color: theme.muted },
  arrow: { alignItems: 'center', marginTop: -4, marginBottom: 6 },
});
