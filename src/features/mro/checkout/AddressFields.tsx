import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/TextField';
import { TEXT_LIMITS } from '@/lib/limits';
import { PIN_LENGTH } from '@/lib/validation';

import type { AddressField, AddressForm } from './checkoutForm';
import { StatePicker } from './StatePicker';

interface Props {
  form: AddressForm;
  onChange: (field: AddressField, value: string) => void;
  /** The billing form asks for a mobile number and an e-mail; the shipping form does not. */
  withContact: boolean;
  /** Set for the second form on the screen, so its inputs have names of their own. */
  namePrefix?: string;
}

interface InputSpec {
  field: AddressField;
  label: string;
  required: boolean;
  maxLength: number;
  keyboardType?: 'number-pad' | 'phone-pad' | 'email-address';
}

const NAME_INPUTS: InputSpec[] = [
  { field: 'first_name', label: 'First Name', required: true, maxLength: TEXT_LIMITS.name },
  { field: 'last_name', label: 'Last Name', required: true, maxLength: TEXT_LIMITS.name },
];
const STREET_INPUTS: InputSpec[] = [
  { field: 'company', label: 'Company Name', required: false, maxLength: TEXT_LIMITS.company },
  { field: 'address_1', label: 'Address Line 1', required: true, maxLength: TEXT_LIMITS.address },
  { field: 'address_2', label: 'Address Line 2', required: false, maxLength: TEXT_LIMITS.address },
  { field: 'city', label: 'City', required: true, maxLength: TEXT_LIMITS.short },
];
const PIN_INPUT: InputSpec = {
  field: 'postcode',
  label: 'PIN Code',
  required: true,
  maxLength: PIN_LENGTH,
  keyboardType: 'number-pad',
};
const CONTACT_INPUTS: InputSpec[] = [
  {
    field: 'phone',
    label: 'Mobile Number',
    required: true,
    maxLength: TEXT_LIMITS.mobile,
    keyboardType: 'phone-pad',
  },
  {
    field: 'email',
    label: 'Email Address',
    required: true,
    maxLength: TEXT_LIMITS.email,
    keyboardType: 'email-address',
  },
];

export function AddressFields({ form, onChange, withContact, namePrefix }: Props) {
  const field = (input: InputSpec, style?: object) => (
    <TextField
      key={input.field}
      label={input.label}
      accessibilityLabel={namePrefix ? `${namePrefix} ${input.label}` : undefined}
      required={input.required}
      placeholder={input.label}
      value={form[input.field]}
      onChangeText={(text) => onChange(input.field, text)}
      keyboardType={input.keyboardType}
      maxLength={input.maxLength}
      autoCapitalize={input.field === 'email' ? 'none' : 'sentences'}
      autoCorrect={false}
      style={style}
    />
  );
  const stateGroup = namePrefix
    ? `${namePrefix} State / Union Territory`
    : 'State / Union Territory';

  return (
    <View>
      <View style={styles.pair}>{NAME_INPUTS.map((input) => field(input, styles.half))}</View>
      {STREET_INPUTS.map((input) => field(input))}
      <StatePicker
        code={form.state}
        label={stateGroup}
        onChoose={(code) => onChange('state', code)}
      />
      {field(PIN_INPUT)}
      {withContact ? CONTACT_INPUTS.map((input) => field(input)) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
