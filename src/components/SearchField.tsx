import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TEXT_LIMITS } from '@/lib/limits';
import { font, radius, space, theme } from './theme';

interface Props {
  /** What a screen reader calls the input. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onSubmitEditing?: () => void;
  /** Shows a clear button while there is text. */
  onClear?: () => void;
  /** Shown at the right end while the clear button is not (an icon that takes no taps). */
  idleAccessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A search input with its magnifier, as every searchable list shows it. */
export function SearchField({
  label,
  value,
  onChangeText,
  placeholder,
  onSubmitEditing,
  onClear,
  idleAccessory,
  style,
}: Props) {
  return (
    <View style={[styles.box, style]}>
      <Ionicons name="search" size={18} color={theme.muted} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        placeholderTextColor={theme.placeholderText}
        returnKeyType="search"
        maxLength={TEXT_LIMITS.search}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {onClear && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={theme.muted} />
        </Pressable>
      ) : (
        (idleAccessory ?? null)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A fingertip's target around the small icon, reaching into the box's right padding.
  clear: {
    width: 48,
    height: 48,
    marginRight: -space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    backgroundColor: theme.white,
  },
  input: {
    flex: 1,
    // Lets a browser's input shrink below its default width, so the clear button stays inside.
    minWidth: 0,
    fontSize: font.bodyLarge,
    color: theme.ink,
    paddingVertical: 10,
    // The field's border shows focus; the browser's own ring would draw inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
