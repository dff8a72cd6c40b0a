/*
 * Shows a search field beside an arrow button, both controlled by the parent. Each edit goes out
 * through onChange and comes back as value, and the keyboard's submit and the button share one
 * onSubmit, so both start the same search.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { SearchField } from '@/components/SearchField';
import { radius, theme } from '@/components/theme';

interface Props {
  value: string;
  onChange: (text: string) => void;
  /**
   * Carries no search text: the parent searches with the value it already holds. The button passes
   * its press event straight on, so an implementation must not take a first argument for the
   * search.
   */
  onSubmit: () => void;
  onClear: () => void;
}

export function SearchRow({ value, onChange, onSubmit, onClear }: Props) {
  return (
    <View style={styles.row}>
      <SearchField
        label="Search products"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder="Search products, brands, models..."
        onClear={onClear}
      />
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
  go: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.blue,
  },
  pressed: { opacity: 0.85 },
});
