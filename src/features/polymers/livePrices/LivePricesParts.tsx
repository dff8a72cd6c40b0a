// The live prices screen's smaller views: the list's heading, the sign-in invitation, the
// filter panel and the filters it applied.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Spinner } from '@/components/StateViews';
import { font, radius, space, theme } from '@/components/theme';
import { ChoiceFilter } from './ChoiceFilter';
import { ALL, type ChoiceValues } from './priceList';

/** `live` false: the offers are kept ones, so they are not marked live. */
export function ListHeading({ count, live = true }: { count: number; live?: boolean }) {
  // The count is of the offers that match, which can exceed the cards drawn: a signed-out visitor
  // with ten matches reads "10 matching listings" above four cards. Leaving `live` out keeps the
  // badge, so a caller showing kept prices has to pass false.
  return (
    <View style={styles.heading}>
      <View style={styles.headingText}>
        <Text style={styles.headingTitle} accessibilityRole="header">
          Available Offers
        </Text>
        <Text style={styles.count}>{`${count} matching listings · ₹/kg`}</Text>
      </View>
      {live ? (
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
      ) : null}
    </View>
  );
}

/** In place of the invitation while the account check runs, so a signed-in user is not asked. */
export function CheckingAccount() {
  // The whole row is announced as one progress indicator with its own label, so a screen reader
  // hears what is being waited for and not just a spinner.
  return (
    <View
      style={styles.note}
      accessibilityRole="progressbar"
      accessibilityLabel="Checking your account"
    >
      <Spinner />
      <Text style={styles.noteText}>Checking your account...</Text>
    </View>
  );
}

/** A refresh under way, shown above the list it will replace. */
export function Refreshing() {
  // Shares the note style with the account check, so the two waiting rows look alike wherever the
  // screen puts them.
  return (
    <View
      style={styles.note}
      accessibilityRole="progressbar"
      accessibilityLabel="Refreshing prices"
    >
      <Spinner />
      <Text style={styles.noteText}>Refreshing prices...</Text>
    </View>
  );
}

/**
 * `hidden` is the number of matches beyond the sample: ten matches with four shown gives 6. The
 * caller decides whether the invitation appears at all, as nothing here tests for zero. The "4
 * sample listings" in the text is fixed wording, so it has to change together with the sample
 * size.
 */
export function SignInInvitation({ hidden, onSignIn }: { hidden: number; onSignIn: () => void }) {
  return (
    <View style={styles.invite}>
      <View style={styles.lock}>
        <Ionicons name="lock-closed" size={24} color={theme.blue} />
      </View>
      <Text style={styles.inviteTitle} accessibilityRole="header">
        Unlock All Polymer Prices
      </Text>
      <Text style={styles.inviteText}>
        You are viewing 4 sample listings. Sign in to access the complete price list and sourcing
        options.
      </Text>
      <Text style={styles.hidden}>{`${hidden} more matching listings`}</Text>
      <Button
        title="Login to View All Prices"
        icon="log-in-outline"
        onPress={onSignIn}
        style={styles.inviteButton}
      />
      <Text style={styles.inviteNote}>
        Sign in with your Kestrova website account to view all listings.
      </Text>
    </View>
  );
}

interface FilterPanelProps {
  /**
   * The values offered in each row, without needing "All" among them, because ChoiceFilter adds
   * it. Pass the same object while the values are unchanged, or the memo below compares unequal
   * and the panel renders again.
   */
  values: ChoiceValues;
  /**
   * The three current choices. ALL in any of them means that field does not narrow the list.
   */
  brand: string;
  location: string;
  gradeType: string;
  onBrand: (value: string) => void;
  onLocation: (value: string) => void;
  onGradeType: (value: string) => void;
  /**
   * Takes no values, because each chip has already reported its own choice by the time the button
   * is pressed.
   */
  onApply: () => void;
}

/**
 * The memo compares props one by one by reference, so callbacks made afresh on each render of the
 * parent would undo it.
 */
export const FilterPanel = memo(function FilterPanel(props: FilterPanelProps) {
  // The panel holds no draft. A tapped chip goes straight to the parent, and the list can narrow
  // while the panel is still open: choosing the brand "Sagar" leaves one card before "Apply
  // Filters" is pressed.
  return (
    <View style={styles.panel}>
      <ChoiceFilter
        caption="BRAND"
        label="Brand"
        values={props.values.brands}
        selected={props.brand}
        onChoose={props.onBrand}
      />
      <ChoiceFilter
        caption="LOCATION"
        label="Location"
        values={props.values.locations}
        selected={props.location}
        onChoose={props.onLocation}
      />
      <ChoiceFilter
        caption="GRADE TYPE"
        label="Grade type"
        values={props.values.gradeTypes}
        selected={props.gradeType}
        onChoose={props.onGradeType}
      />
      <Button title="Apply Filters" icon="checkmark" onPress={props.onApply} style={styles.apply} />
    </View>
  );
});

/**
 * The choices and callbacks have the same shape as the panel's, so the parent can hand both views
 * one set and they cannot disagree.
 */
interface AppliedProps {
  brand: string;
  location: string;
  gradeType: string;
  onBrand: (value: string) => void;
  onLocation: (value: string) => void;
  onGradeType: (value: string) => void;
}

/** The filters in force once the panel is shut, each with its own remove button. */
export const AppliedFilters = memo(function AppliedFilters(props: AppliedProps) {
  // Each value is paired with the callback that sets its own field, so a chip needs no knowledge
  // of which filter it stands for. With brand "Sagar" and the other two at ALL, one pair is left.
  // Removing a filter means calling its callback with ALL, not with an empty string.
  const applied = [
    { value: props.brand, remove: props.onBrand },
    { value: props.location, remove: props.onLocation },
    { value: props.gradeType, remove: props.onGradeType },
  ].filter(({ value }) => value !== ALL);
  // With nothing applied there is no row at all, so its top padding does not leave a gap above the
  // list.
  if (applied.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.applied}
      accessibilityLabel="Applied filters"
    >
      {applied.map(({ value, remove }) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          accessibilityLabel={`Remove filter ${value}`}
          onPress={() => remove(ALL)}
          style={({ pressed }) => [styles.appliedChip, pressed && styles.pressed]}
        >
          <Text style={styles.appliedText} numberOfLines={1}>
            {value}
          </Text>
          <Ionicons name="close" size={16} color={theme.blue} />
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The heading's text takes the free width through flex: 1, which pushes the LIVE badge to the
 * right edge at its natural size.
 */
const styles = StyleSheet.create({
  applied: { paddingHorizontal: space.lg, paddingTop: space.md, gap: space.sm },
  appliedChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 36,
    paddingLeft: space.md,
    paddingRight: space.sm,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: theme.blue,
    backgroundColor: theme.highlightBg,
  },
  appliedText: { fontSize: font.small, fontWeight: '600', color: theme.blue },
  pressed: { opacity: 0.7 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  noteText: { fontSize: font.small, color: theme.muted },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  headingText: { flex: 1 },
  headingTitle: { fontSize: font.heading, fontWeight: '800', color: theme.ink },
  count: { fontSize: font.small, color: theme.muted, marginTop: 2 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.md,
    backgroundColor: theme.successBg,
  },
  liveDot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: theme.success },
  liveText: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 1, color: theme.success },
  invite: {
    marginHorizontal: 16,
    marginTop: 4,
    padding: 20,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: theme.highlightBorder,
    backgroundColor: theme.highlightBg,
    alignItems: 'center',
  },
  lock: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  inviteTitle: { fontSize: font.heading, fontWeight: '800', color: theme.ink },
  inviteText: {
    fontSize: font.small,
    color: theme.muted,
    textAlign: 'center',
    marginTop: 6,
    lineHeight: 20,
  },
  hidden: { fontSize: font.body, fontWeight: '700', color: theme.blue, marginTop: 10 },
  inviteButton: { alignSelf: 'stretch', marginTop: 14 },
  inviteNote: { fontSize: font.caption, color: theme.muted, textAlign: 'center', marginTop: 10 },
  panel: { marginTop: 4 },
  apply: { marginHorizontal: 16, marginTop: 14 },
});
