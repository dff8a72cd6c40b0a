/*
 * Draws a captioned radio group of chips in one sideways row and reports the tapped value through
 * onChoose. The parent owns the selection; the row itself keeps just measurements, held in refs.
 * Layout and scroll events fill those refs, and a tap reads them to decide whether the row has to
 * move for the chip to be seen whole.
 */
import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from '@/components/theme';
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
  // ALL is taken out of the values before it is put first, so a list that already holds it does
  // not give two chips with one React key.
  const chips = [ALL, ...values.filter((value) => value !== ALL)];
  const scroller = useRef<ScrollView>(null);
  // The row opens at its start ("All" and the first values in view). A chip the buyer picks
  // is brought fully into view; nothing scrolls by itself.
  const chipBoxes = useRef(new Map<string, { x: number; width: number }>());
  // A ref and not state, because offsets arrive throughout a scroll and should not render the
  // chips again. Width 0 means the row has not been measured.
  const view = useRef({ offset: 0, width: 0 });
  const pick = (value: string) => {
    onChoose(value);
    const box = chipBoxes.current.get(value);
    const { offset, width } = view.current;
    // The choice is already reported by now, so an unmeasured chip or row loses the scroll and
    // nothing else.
    if (!box || width === 0) return;
    const margin = 16;
    // Cut off on the left: at offset 100, a chip at x 60 moves the row to 60 - 16 = 44.
    if (box.x - margin < offset) {
      scroller.current?.scrollTo({ x: Math.max(0, box.x - margin), animated: true });
    } else if (box.x + box.width + margin > offset + width) {
      // Cut off on the right: at offset 100 and width 300, a chip at x 380, 60 wide, ends at 456
      // with its margin, so the row moves to 156.
      scroller.current?.scrollTo({ x: box.x + box.width + margin - width, animated: true });
    }
  };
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
        onLayout={(event) => {
          view.current.width = event.nativeEvent.layout.width;
        }}
        onScroll={(event) => {
          view.current.offset = event.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={32}
      >
        {chips.map((value) => {
          const active = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              aria-checked={active}
              onPress={() => pick(value)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                chipBoxes.current.set(value, { x, width });
              }}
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

/**
 * The row's side padding equals the margin used in pick, so choosing the first chip, at x 16,
 * scrolls back to exactly 0.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
  caption: {
    fontSize: font.tiny,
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
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    backgroundColor: theme.white,
  },
  active: { backgroundColor: theme.blue, borderColor: theme.blue },
  pressed: { opacity: 0.8 },
  chipText: { fontSize: font.small, fontWeight: '600', color: theme.ink },
  activeText: { color: theme.white },
});
