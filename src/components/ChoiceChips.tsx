// A group of chips: one choice (radios) or several (checkboxes, each chosen one with a tick),
// in wrapping rows or one sideways-scrolling row.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from './theme';

interface Props {
  /** The group's accessible name. */
  label: string;
  values: readonly string[];
  /** The chosen value, or every chosen value when several may be chosen. */
  selected: string | readonly string[];
  onPress: (value: string) => void;
  /** 'wrap' (the default) flows onto more rows; 'scroll' keeps one row that scrolls sideways. */
  layout?: 'wrap' | 'scroll';
  disabled?: boolean;
}

export function ChoiceChips({
  label,
  values,
  selected,
  onPress,
  layout = 'wrap',
  disabled = false,
}: Props) {
  const multiple = typeof selected !== 'string';
  const isChosen = (value: string) =>
    typeof selected === 'string' ? value === selected : selected.includes(value);
  const chips = values.map((value) => {
    const chosen = isChosen(value);
    return (
      <Pressable
        key={value}
        accessibilityRole={multiple ? 'checkbox' : 'radio'}
        accessibilityLabel={value}
        aria-checked={chosen}
        accessibilityState={{ checked: chosen, disabled }}
        disabled={disabled}
        onPress={() => onPress(value)}
        style={styles.target}
      >
        {({ pressed }) => (
          <View style={[styles.chip, chosen && styles.chosen, pressed && styles.pressed]}>
            {multiple && chosen ? (
              <Ionicons name="checkmark" size={15} color={theme.white} />
            ) : null}
            <Text style={[styles.text, chosen && styles.chosenText]}>{value}</Text>
          </View>
        )}
      </Pressable>
    );
  });
  const role = multiple ? undefined : 'radiogroup';
  return layout === 'scroll' ? (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      accessibilityRole={role}
      accessibilityLabel={label}
    >
      {chips}
    </ScrollView>
  ) : (
    <View style={styles.wrap} accessibilityRole={role} accessibilityLabel={label}>
      {chips}
    </View>
  );
}

const styles = StyleSheet.create({
  // The chip is drawn smaller than the finger's target around it.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  row: { gap: 8, paddingHorizontal: 16 },
  target: { flexShrink: 1, minHeight: 48, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    backgroundColor: theme.white,
  },
  chosen: { backgroundColor: theme.blue, borderColor: theme.blue },
  pressed: { opacity: 0.8 },
  text: { flexShrink: 1, fontSize: font.small, fontWeight: '600', color: theme.ink },
  chosenText: { color: theme.white },
});
