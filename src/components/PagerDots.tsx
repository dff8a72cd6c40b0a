import { Pressable, StyleSheet, View } from 'react-native';

import { radius, theme } from './theme';

interface Props {
  count: number;
  active: number;
  /** Makes each dot a button that moves the pager to its page. */
  onSelect?: (index: number) => void;
  /** What a screen reader calls each dot's page ("Slide 2"). */
  pageName?: string;
  /** The active dot's colour. */
  accent?: string;
}

/** One dot per page under a pager; the active one is wider and blue. */
export function PagerDots({ count, active, onSelect, pageName = 'Slide', accent }: Props) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => {
        const dot = (
          <View
            style={[
              styles.dot,
              index === active && styles.active,
              index === active && accent ? { backgroundColor: accent } : null,
            ]}
          />
        );
        return onSelect ? (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`${pageName} ${index + 1}`}
            accessibilityState={{ selected: index === active }}
            hitSlop={8}
            onPress={() => onSelect(index)}
          >
            {dot}
          </Pressable>
        ) : (
          <View
            key={index}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${pageName} ${index + 1}${index === active ? ', shown' : ''}`}
          >
            {dot}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: theme.inputBorder },
  active: { width: 22, backgroundColor: theme.blue },
});
