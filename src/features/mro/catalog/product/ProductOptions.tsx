/*
 * Lets the buyer choose one value in each option group and reports which variation the choices
 * lead to. Selections and the matching variation both come from the parent: a tap sends the group
 * name and raw value up through `onChoose`, and the chips and status line are redrawn from the new
 * props. Raw names and values are used for matching and keys, and their cleaned forms only for
 * display.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Failed, Loading } from '@/components/StateViews';
import { font, radius, theme } from '@/components/theme';
import { readNumber } from '@/features/mro/shared/pricing';
import {
  chosenOption,
  isAvailable,
  optionsFailureText,
  type OptionGroup,
  type SelectedOptions,
  type Variation,
} from '@/features/mro/shared/variations';
import { strip } from '@/lib/html';
import { formatAmount } from '@/lib/money';

interface Props {
  loading: boolean;
  error: string;
  groups: readonly OptionGroup[];
  selected: SelectedOptions;
  /**
   * Null both while choices are still open and when no variation fits them; `complete` is what
   * lets the status line tell these apart.
   */
  variation: Variation | null;
  onChoose: (name: string, value: string) => void;
}

/**
 * The order of the tests decides the message. With one of two groups chosen and no variation, the
 * hint shows. With both chosen and still none, the second test reports it as unavailable, as it
 * does for a variation that cannot be bought. Past that test `variation` is non-null, so its price
 * can be read.
 */
function Status({ variation, complete }: { variation: Variation | null; complete: boolean }) {
  if (variation === null && !complete) {
    return <Text style={styles.hint}>Select all options to check availability.</Text>;
  }
  // Every option chosen and no variation offers them together is as unavailable as out of stock.
  if (!isAvailable(variation)) {
    return <Text style={styles.unavailable}>Selected variation unavailable</Text>;
  }
  return (
    <Text style={styles.available}>
      {`Selected variation: ${formatAmount(readNumber(variation.price))} / unit (before applicable quantity tiers)`}
    </Text>
  );
}

/**
 * Loading and error notices do not replace the groups, so options already held stay on screen
 * beneath them. For `complete`, the length check is needed because `every` is true for an empty
 * list: without it, a product with no groups loaded would read as unavailable instead of showing
 * the hint.
 */
export function ProductOptions({ loading, error, groups, selected, variation, onChoose }: Props) {
  return (
    <Card style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Choose Product Options
      </Text>
      {loading ? <Loading compact label="Loading options" /> : null}
      {error ? <Failed compact message={optionsFailureText(error)} /> : null}
      {groups.map((group) => {
        // For reading only, on screen and by screen readers. `group.name` remains the key under
        // which the selection is stored.
        const label = strip(group.label);
        return (
          <View
            key={group.name}
            style={styles.group}
            accessibilityRole="radiogroup"
            accessibilityLabel={label}
          >
            <Text style={styles.groupLabel}>{label}</Text>
            <View style={styles.chips}>
              {group.values.map((value) => {
                // Compared with the raw value, which is also what `onChoose` sends. Sending the
                // stripped text instead could leave a chip unmarked after a tap, since the stored
                // and listed values would differ.
                const chosen = chosenOption(selected, group.name) === value;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    onPress={() => onChoose(group.name, value)}
                    style={[styles.chip, chosen && styles.chipChosen]}
                  >
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                      {strip(value)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
      <Status
        variation={variation}
        complete={
          groups.length > 0 &&
          groups.every((group) => chosenOption(selected, group.name) !== undefined)
        }
      />
    </Card>
  );
}

/**
 * A chosen chip changes colours and font weight but keeps the base border width, so the border
 * itself adds no movement when chips are picked.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  title: { fontSize: font.subtitle, fontWeight: '800', color: theme.ink },
  group: { gap: 6 },
  groupLabel: { fontSize: font.small, fontWeight: '700', color: theme.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: theme.border,
    backgroundColor: theme.white,
  },
  chipChosen: { borderColor: theme.blue, backgroundColor: theme.highlightBg },
  chipText: { fontSize: font.small, color: theme.ink },
  chipTextChosen: { color: theme.blue, fontWeight: '700' },
  hint: { fontSize: font.small, color: theme.muted },
  available: { fontSize: font.small, color: theme.success, fontWeight: '600' },
  unavailable: { fontSize: font.small, color: theme.error, fontWeight: '600' },
});
