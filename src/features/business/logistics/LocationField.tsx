import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusLine } from '@/components/FormControls';
import { Spinner } from '@/components/StateViews';
import { TextField } from '@/components/TextField';
import { theme } from '@/components/theme';
import { BOOKING_LIMITS, PIN_MESSAGES, type Side } from './bookingForm';
import type { PinState } from './useLogisticsBooking';

interface Props {
  side: Side;
  /** "From - Pickup Location" */
  label: string;
  /** Short name of the side for the inputs' accessible names: "Pickup", "Delivery". */
  name: string;
  pin: PinState;
  location: string;
  onChangePin: (side: Side, text: string) => void;
  onChangeLocation: (side: Side, text: string) => void;
}

/** A PIN input with its lookup status over the location text, which stays editable. */
export const LocationField = memo(function LocationField({
  side,
  label,
  name,
  pin,
  location,
  onChangePin,
  onChangeLocation,
}: Props) {
  const tone =
    pin.message === PIN_MESSAGES.fetched
      ? 'success'
      : pin.message === PIN_MESSAGES.finding
        ? 'progress'
        : 'problem';
  const accessory = pin.lookingUp ? (
    <Spinner label={`Finding ${name} location`} />
  ) : location !== '' ? (
    <Ionicons
      name="checkmark-circle"
      size={22}
      color={theme.success}
      accessibilityLabel={`${name} location filled`}
    />
  ) : null;
  return (
    <View>
      <TextField
        label={label}
        required
        accessibilityLabel={`${name} PIN code`}
        value={pin.pin}
        onChangeText={(text) => onChangePin(side, text)}
        placeholder="Enter 6-digit PIN code"
        keyboardType="number-pad"
        maxLength={6}
        leading={<Ionicons name="location-outline" size={18} color={theme.blue} />}
        accessory={<View style={styles.accessory}>{accessory}</View>}
        style={styles.pin}
      />
      <StatusLine text={pin.message} tone={tone} />
      <TextField
        label=""
        accessibilityLabel={`${name} location`}
        value={location}
        onChangeText={(text) => onChangeLocation(side, text)}
        maxLength={BOOKING_LIMITS[side].max}
        placeholder="City, district, state / address"
        autoCapitalize="sentences"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  pin: { marginBottom: 8 },
  accessory: { minWidth: 22, alignItems: 'center' },
});
