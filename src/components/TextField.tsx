import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { font, radius, theme } from './theme';

// Errors are the one red this field draws.
const ERROR_RED = theme.error;

interface Props {
  /** The visible label, also the input's accessible name. */
  label: string;
  /** An accessible name other than the label, where two fields on a screen share one label. */
  accessibilityLabel?: string;
  /** Adds " *" to the visible label. */
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  maxLength?: number;
  secureTextEntry?: boolean;
  editable?: boolean;
  /** A fixed text before the input, such as a country code. */
  prefix?: string;
  /** An icon inside the field before the input. */
  leading?: ReactNode;
  /** A control inside the field after the input (for example a show/hide toggle). */
  accessory?: ReactNode;
  /** Shown under the field, in red. */
  error?: string;
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Several lines (remarks, notes), the text starting at the top: about four lines high. */
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function TextField({
  label,
  accessibilityLabel,
  required = false,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  autoComplete,
  textContentType,
  maxLength,
  secureTextEntry,
  editable = true,
  prefix,
  leading,
  accessory,
  error,
  onSubmitEditing,
  returnKeyType,
  multiline = false,
  style,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.wrap, style]}>
      {label ? (
        <Text style={styles.label} importantForAccessibility="no" aria-hidden>
          {required ? `${label} *` : label}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          focused && styles.boxFocused,
          error ? styles.boxError : null,
          !editable && styles.readOnly,
        ]}
      >
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        {prefix ? (
          <Text style={styles.prefix} importantForAccessibility="no" aria-hidden>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          accessibilityLabel={accessibilityLabel ?? label}
          accessibilityHint={error}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={theme.placeholderText}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          autoComplete={autoComplete}
          textContentType={textContentType}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          editable={editable}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          multiline={multiline}
          numberOfLines={multiline ? 4 : undefined}
          textAlignVertical={multiline ? 'top' : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, multiline && styles.multiline]}
        />
        {accessory}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: font.small, fontWeight: '600', color: theme.ink, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: radius.control,
    backgroundColor: theme.white,
    paddingHorizontal: 12,
  },
  // The box shows focus, so the browser's own ring around the bare input is left out.
  boxFocused: { borderColor: theme.blue, borderWidth: 2, paddingHorizontal: 11 },
  boxError: { borderColor: ERROR_RED },
  readOnly: { backgroundColor: theme.bg },
  leading: { marginRight: 8 },
  prefix: {
    fontSize: font.bodyLarge,
    fontWeight: '600',
    color: theme.ink,
    paddingRight: 10,
    marginRight: 10,
    borderRightWidth: 1,
    borderRightColor: theme.inputBorder,
  },
  input: {
    flex: 1,
    // A browser's input keeps its own default width (about 20 letters) unless allowed to
    // shrink, which pushed the second of two fields side by side past a phone's edge.
    minWidth: 0,
    fontSize: font.bodyLarge,
    color: theme.ink,
    paddingVertical: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multiline: { minHeight: 96 },
  error: { fontSize: font.caption, color: ERROR_RED, marginTop: 4 },
});
