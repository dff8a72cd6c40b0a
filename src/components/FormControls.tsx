// The controls every form shares, one look each: field labels, radio rows, check rows, notes,
// notices and status lines.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from './theme';

/**
 * Hidden from screen readers, on Android by importantForAccessibility and on the web by
 * aria-hidden, so the text is for the eye only: the input under it needs an accessible name of its
 * own.
 */
export function FieldLabel({ children }: { children: string }) {
  return (
    <Text style={styles.label} importantForAccessibility="no" aria-hidden>
      {children}
    </Text>
  );
}

/**
 * One choice of a group: a round mark, the text (and a line under it), and a figure at the
 * right end that is read after the text (a delivery option's price); the chosen one is
 * highlighted.
 */
export function RadioRow({
  label,
  subtitle,
  trailing,
  selected,
  disabled = false,
  onPress,
}: {
  label: string;
  /**
   * Drawn under the label and also given as the accessibility hint, so it is not part of the row's
   * spoken name.
   */
  subtitle?: string;
  /**
   * An empty string counts as absent. With label "Express" and trailing "₹99" the row is read as
   * "Express, ₹99"; without trailing, just "Express".
   */
  trailing?: string;
  /**
   * The row keeps no state, so the caller must see to it that one row of a group is selected.
   */
  selected: boolean;
  disabled?: boolean;
  /**
   * Also called for a row that is already selected, since only disabled stops a press.
   */
  onPress: () => void;
}) {
  // The explicit label stands in for the texts inside, which would otherwise be read as they are
  // laid out, subtitle before figure. The aria attributes repeat the state for browsers.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={trailing ? `${label}, ${trailing}` : label}
      accessibilityHint={subtitle}
      disabled={disabled}
      onPress={onPress}
      style={[styles.radioRow, selected && styles.radioRowSelected, disabled && styles.dimmed]}
    >
      <RadioMark selected={selected} />
      <View style={styles.radioBody}>
        <Text style={styles.radioText}>{label}</Text>
        {subtitle ? <Text style={styles.radioSubtitle}>{subtitle}</Text> : null}
      </View>
      {trailing ? <Text style={styles.radioTrailing}>{trailing}</Text> : null}
    </Pressable>
  );
}

/**
 * Has no role or press handler: whatever draws it must announce the choice and take the press, as
 * RadioRow does.
 */
export function RadioMark({ selected }: { selected: boolean }) {
  // The ring is 20 wide with a border of 2 on each side, which leaves 16 inside; the dot of 10
  // sits centred with 3 around it.
  return (
    <View style={[styles.radio, selected && styles.radioSelected]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** A tappable row with a check box; the whole row toggles it. */
export function CheckRow({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  /**
   * Told nothing of the new value: the caller works it out from checked.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <Ionicons name="checkmark" size={16} color={theme.white} /> : null}
      </View>
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each tone is also the name of a style below, because StatusLine looks up styles[tone]; a new
 * tone needs a style of the same name.
 */
export type StatusTone = 'progress' | 'success' | 'problem';

/** A line under an input that reports a lookup: grey while it runs, green once it succeeded. */
export function StatusLine({ text, tone }: { text: string; tone: StatusTone }) {
  // Empty text removes the line with its margins, so a caller can keep StatusLine in place and
  // pass '' when there is nothing to report.
  if (!text) return null;
  return (
    <Text style={[styles.status, styles[tone]]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

export function Note({ children }: { children: ReactNode }) {
  return <Text style={styles.note}>{children}</Text>;
}

/** A boxed message in a card: a warning (amber) or plain information. */
export function Notice({ text, tone }: { text: string; tone: 'warning' | 'info' }) {
  return (
    <View style={[styles.notice, tone === 'warning' ? styles.warningBox : styles.infoBox]}>
      <Ionicons
        name={tone === 'warning' ? 'warning-outline' : 'information-circle-outline'}
        size={18}
        color={tone === 'warning' ? theme.warning : theme.muted}
      />
      <Text style={[styles.noticeText, tone === 'warning' && styles.warningText]}>{text}</Text>
    </View>
  );
}

/**
 * The radio row's border is 1 wide selected or not, so choosing it moves nothing. In radioBody,
 * minWidth 0 lets a long label wrap in a browser instead of pushing the figure out. The status
 * line's marginTop of -8 draws it up towards the input above.
 */
const styles = StyleSheet.create({
  label: { fontSize: font.small, fontWeight: '600', color: theme.ink, marginBottom: 6 },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: radius.control,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
    backgroundColor: theme.white,
  },
  radioRowSelected: { borderColor: theme.blue, backgroundColor: theme.highlightBg },
  radio: {
    width: 20,
    height: 20,
    borderRadius: radius.pill,
    borderWidth: 2,
    borderColor: theme.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: theme.blue },
  radioDot: { width: 10, height: 10, borderRadius: radius.pill, backgroundColor: theme.blue },
  dimmed: { opacity: 0.5 },
  radioBody: { flex: 1, minWidth: 0 },
  radioText: { fontSize: font.body, color: theme.ink },
  radioSubtitle: { fontSize: font.small, color: theme.muted, marginTop: 2 },
  radioTrailing: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.ink },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: radius.xs,
    borderWidth: 2,
    borderColor: theme.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxChecked: { backgroundColor: theme.blue, borderColor: theme.blue },
  checkText: { flex: 1, fontSize: font.small, color: theme.ink, lineHeight: 19 },
  status: { fontSize: font.caption, marginTop: -8, marginBottom: 8, lineHeight: 17 },
  progress: { color: theme.muted },
  success: { color: theme.success, fontWeight: '600' },
  problem: { color: theme.warning },
  note: { fontSize: font.caption, color: theme.muted, lineHeight: 18 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderRadius: radius.control,
    marginTop: 10,
    alignItems: 'flex-start',
  },
  warningBox: { backgroundColor: theme.warningBg },
  infoBox: { backgroundColor: theme.bg },
  noticeText: { flex: 1, fontSize: font.small, color: theme.muted, lineHeight: 18 },
  warningText: { color: theme.warning },
});
