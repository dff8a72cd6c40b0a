import { StyleSheet, TextInput } from 'react-native';

import { font, radius, theme } from './theme';

interface Props {
  /** What a screen reader calls the input. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  /** Draws the box in the error colour while the number is not one the store takes. */
  invalid?: boolean;
}

/** A count typed between a stepper's minus and plus buttons: digits only, centred and bold. */
export function QuantityInput({ label, value, onChangeText, maxLength, invalid = false }: Props) {
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={maxLength}
      selectTextOnFocus
      style={[styles.box, invalid && styles.invalid]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: 76,
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.border,
    textAlign: 'center',
    fontSize: font.heading,
    fontWeight: '800',
    color: theme.ink,
  },
  invalid: { borderColor: theme.error },
});
