/*
 * Draws one address form, billing or shipping, with the state picker standing between the street
 * rows and the PIN code. The inputs are plain row tables; on each render `inputs` lays shared
 * defaults under every row, and `Fields` gets those rows together with the form and its setter.
 * The component holds no state of its own: the form and `setField` come from the parent, so two of
 * these can stand on one screen as long as the second has a `namePrefix`.
 */
import { StyleSheet, View } from 'react-native';

import { Fields, type FieldRow } from '@/components/Fields';
import type { FormState } from '@/components/forms';
import { TEXT_LIMITS } from '@/lib/limits';
import { PIN_LENGTH } from '@/lib/validation';
import type { AddressForm } from './checkoutForm';
import { StatePicker } from './StatePicker';

interface Props {
  form: AddressForm;
  setField: FormState<AddressForm>['setField'];
  /** The billing form asks for a mobile number and an e-mail; the shipping form does not. */
  withContact: boolean;
  /** Set for the second form on the screen, so its inputs have names of their own. */
  namePrefix?: string;
}

type Input = FieldRow<AddressForm>;

/**
 * Drawn side by side: both rows get the `half` style, so each takes an equal share of the width.
 */
const NAME_INPUTS: Input[] = [
  { name: 'first_name', label: 'First Name', required: true, maxLength: TEXT_LIMITS.name },
  { name: 'last_name', label: 'Last Name', required: true, maxLength: TEXT_LIMITS.name },
];
const STREET_INPUTS: Input[] = [
  { name: 'company', label: 'Company Name', required: false, maxLength: TEXT_LIMITS.company },
  { name: 'address_1', label: 'Address Line 1', required: true, maxLength: TEXT_LIMITS.address },
  { name: 'address_2', label: 'Address Line 2', required: false, maxLength: TEXT_LIMITS.address },
  { name: 'city', label: 'City', required: true, maxLength: TEXT_LIMITS.short },
];
/**
 * A table of its own, because the state picker is drawn between the street rows and this one.
 */
const PIN_INPUTS: Input[] = [
  {
    name: 'postcode',
    label: 'PIN Code',
    required: true,
    maxLength: PIN_LENGTH,
    keyboardType: 'number-pad',
  },
];
/**
 * The e-mail row's `autoCapitalize: 'none'` wins over the shared 'sentences' only because `inputs`
 * spreads the row after the defaults. Spread first, it would be overwritten.
 */
const CONTACT_INPUTS: Input[] = [
  {
    name: 'phone',
    label: 'Mobile Number',
    required: true,
    maxLength: TEXT_LIMITS.mobile,
    keyboardType: 'phone-pad',
  },
  {
    name: 'email',
    label: 'Email Address',
    required: true,
    maxLength: TEXT_LIMITS.email,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
];

export function AddressFields({ form, setField, withContact, namePrefix }: Props) {
  // What every input of these forms has: its label as placeholder, and no autocorrection; the
  // second form's inputs named by its prefix.
  const inputs = (rows: Input[], style?: object): Input[] =>
    rows.map((row) => ({
      autoCapitalize: 'sentences',
      placeholder: row.label,
      accessibilityLabel: namePrefix ? `${namePrefix} ${row.label}` : undefined,
      autoCorrect: false,
      style,
      ...row,
    }));
  // The picker is named by this text, so it needs the prefix as the inputs do: "Shipping State /
  // Union Territory" beside the billing form's plain name.
  const stateGroup = namePrefix
    ? `${namePrefix} State / Union Territory`
    : 'State / Union Territory';

  return (
    <View>
      <View style={styles.pair}>
        <Fields fields={inputs(NAME_INPUTS, styles.half)} form={form} setField={setField} />
      </View>
      <Fields fields={inputs(STREET_INPUTS)} form={form} setField={setField} />
      <StatePicker code={form.state} label={stateGroup} onChoose={setField('state')} />
      <Fields fields={inputs(PIN_INPUTS)} form={form} setField={setField} />
      {withContact ? (
        <Fields fields={inputs(CONTACT_INPUTS)} form={form} setField={setField} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
