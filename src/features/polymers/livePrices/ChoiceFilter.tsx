import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/components/theme';
import { ALL } from './priceList';

interface Props {
  /** Shown above the chips: "PRODUCT", "BRAND", ... */
  caption: string;
  /** The group's accessible name. */
  label: string;
  values: readonly string[];
  selected: string;
  onChoose: (value: string) => void;
}

/** A caption over a sideways row of chips, "All" first. */
export const ChoiceFilter = memo(function ChoiceFilter({
  caption,
  label,
  values,
  selected,
  onChoose,
}: Props) {
  const chips = [ALL, ...values.filter((value) => value !== ALL)];
  const scroller = useRef<ScrollView>(null);
  // The row first shows with its current choice in view (LLDPE sits well to the right);
  // later choices are taps on chips already in view.
  const placed = useRef(false);
  return (
    <View style={styles.wrap}>
      <Text style={styles.caption} importantForAccessibility="no" aria-hidden>
        {caption}
      </Text>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
      >
        {chips.map((value) => {
          const active = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              aria-checked={active}
              onPress={() => onChoose(value)}
              onLayout={
                active && !placed.current
                  ? (event) => {
                      placed.current = true;
                      const x = Math.max(0, event.nativeEvent.layout.x - 48);
                      scroller.current?.scrollTo({ x, animated: false });
                    }
                  : undefined
              }
              style={({ pressed }) => [
                styles.chip,
                active && styles.active,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.chipText, active && styles.activeText]} numberOfLines={1}>
                {value}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: theme.muted,
    marginBottom: 6,
    paddingHorizontal: 16,
  },
  row: { paddingHorizontal: 16, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    backgroundColor: theme.white,
  },
  active: { backgroundColor: theme.blue, borderColor: theme.blue },
  pressed: { opacity: 0.8 },
  chipText: { fontSize: 13, fontWeight: '600', color: theme.ink },
  activeText: { color: theme.white },
});
