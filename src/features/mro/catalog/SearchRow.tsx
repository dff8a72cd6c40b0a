import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../../../components/theme';
import { palette } from './palette';

interface Props {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}

export function SearchRow({ value, onChange, onSubmit, onClear }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Ionicons name="search" size={18} color={theme.muted} />
        <TextInput
          accessibilityLabel="Search products"
          value={value}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
          placeholder="Search products, brands, models..."
          placeholderTextColor="#98A2B3"
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={onClear}
          >
            <Ionicons name="close-circle" size={20} color={theme.muted} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onSubmit}
        style={({ pressed }) => [styles.go, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-forward" size={20} color={theme.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: theme.white,
  },
  input: {
    flex: 1,
    fontSize: 15,
    color: theme.ink,
    paddingVertical: 10,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  go: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.blue,
  },
  pressed: { opacity: 0.85 },
});
