import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/components/TextField';
import { theme } from '@/components/theme';

import type { AddressField, AddressForm } from './checkoutForm';
import { INDIAN_STATES, selectedStateName } from './indianStates';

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
  keyboardType?: 'number-pad' | 'phone-pad' | 'email-address';
}

const NAME_INPUTS: InputSpec[] = [
  { field: 'first_name', label: 'First Name', required: true },
  { field: 'last_name', label: 'Last Name', required: true },
];
const STREET_INPUTS: InputSpec[] = [
  { field: 'company', label: 'Company Name', required: false },
  { field: 'address_1', label: 'Address Line 1', required: true },
  { field: 'address_2', label: 'Address Line 2', required: false },
  { field: 'city', label: 'City', required: true },
];
const PIN_INPUT: InputSpec = {
  field: 'postcode',
  label: 'PIN Code',
  required: true,
  keyboardType: 'number-pad',
};
const CONTACT_INPUTS: InputSpec[] = [
  { field: 'phone', label: 'Mobile Number', required: true, keyboardType: 'phone-pad' },
  { field: 'email', label: 'Email Address', required: true, keyboardType: 'email-address' },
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
      <Text style={styles.label}>State / Union Territory *</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        accessibilityLabel={stateGroup}
        contentContainerStyle={styles.chips}
      >
        {INDIAN_STATES.map((state) => {
          const chosen = state.code === form.state;
          return (
            <Pressable
              key={state.code}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChange('state', state.code)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{state.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={styles.selected}>
        Selected: <Text style={styles.selectedName}>{selectedStateName(form.state)}</Text>
      </Text>
      {field(PIN_INPUT)}
      {withContact ? CONTACT_INPUTS.map((input) => field(input)) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', color: theme.ink, marginBottom: 8 },
  chips: { gap: 8, paddingBottom: 4 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.white,
  },
  chipChosen: { backgroundColor: theme.blue, borderColor: theme.blue },
  chipText: { fontSize: 13, color: theme.ink },
  chipTextChosen: { color: theme.white, fontWeight: '700' },
  selected: { fontSize: 13, color: theme.muted, marginTop: 8, marginBottom: 14 },
  selectedName: { color: theme.ink, fontWeight: '600' },
});
