// Building blocks the cart and checkout screens share: the look of their cards, check and radio
// rows, and the summary lines.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/components/theme';
import { formatAmount } from '@/services/store';
import type { SummaryRow } from './cartSummary';

export type { IconName } from '@/components/icons';

/**
 * A controlled row: it keeps no state, so the tick changes only when the parent passes a new
 * checked value after onToggle. The whole row is the press target, label included. Icon shape and
 * colour both follow checked, and aria-checked reports the same value to screen readers.
 */
export function CheckRow({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.checkRow}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={22}
        color={checked ? theme.blue : theme.muted}
      />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One option of a single choice, also controlled by its parent. It knows nothing of its siblings,
 * so the parent must pass checked as true to one row at a time.
 */
export function RadioRow({
  title,
  subtitle,
  checked,
  trailing,
  disabled = false,
  onPress,
}: {
  title: string;
  /**
   * Shown under the title and given to screen readers as the hint, not as part of the label.
   * Absent or empty, it renders no second line.
   */
  subtitle?: string;
  /** Shown at the right end, and read after the title (a delivery option's price). */
  trailing?: string;
  checked: boolean;
  /**
   * Blocks presses, is announced to screen readers and dims the row. A row can be checked and
   * disabled together, and then shows both styles.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  // The label joins title and trailing text, so a title "Express" with trailing "₹50" is read as
  // "Express, ₹50". In the style array later entries win and false ones are ignored, so the
  // checked border colour must come after the base row style to replace it.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={trailing ? `${title}, ${trailing}` : title}
      accessibilityHint={subtitle}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.radioRow, checked && styles.radioChecked, disabled && styles.dimmed]}
    >
      <Ionicons
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={20}
        color={checked ? theme.blue : theme.muted}
      />
      <View style={styles.radioText}>
        <Text style={styles.radioTitle}>{title}</Text>
        {subtitle ? <Text style={styles.radioSubtitle}>{subtitle}</Text> : null}
      </View>
      {trailing ? <Text style={styles.radioTrailing}>{trailing}</Text> : null}
    </Pressable>
  );
}

/** The summary rows, a divider and the emphasised amount payable. */
export function SummaryLines({ rows, payable }: { rows: SummaryRow[]; payable: number }) {
  // Each row is one accessible element, so a screen reader reads label and amount together instead
  // of as two separate texts. Rows are keyed by label, so labels must be unique within a list;
  // summaryRows adds each of its labels at most once. Payable comes in as its own prop and is not
  // summed from the rows here.
  return (
    <View>
      {rows.map((row) => (
        <View
          key={row.label}
          accessible
          accessibilityLabel={`${row.label} ${formatAmount(row.amount)}`}
          style={styles.summaryRow}
        >
          <Text style={styles.summaryLabel}>{row.label}</Text>
          <Text style={styles.summaryValue}>{formatAmount(row.amount)}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View
        accessible
        accessibilityLabel={`Amount Payable ${formatAmount(payable)}`}
        style={styles.summaryRow}
      >
        <Text style={styles.payableLabel}>Amount Payable</Text>
        <Text style={styles.payableValue}>{formatAmount(payable)}</Text>
      </View>
    </View>
  );
}

/**
 * Tone picks the background, icon and colours together. Only 'warning' gets the warning look; the
 * other tone falls to the muted one. The text colour is overridden by a later style entry, so that
 * order matters.
 */
export function Notice({ text, tone }: { text: string; tone: 'warning' | 'info' }) {
  return (
    <View style={[styles.notice, tone === 'warning' ? styles.warning : styles.info]}>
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
 * In rows that pair text with a fixed item, the text is the part that gives way: flex 1 on the
 * check, radio and notice texts, and flexShrink on the summary label, let long text wrap instead
 * of pushing the icon or amount out. The section style is used by no component here; it leaves
 * through the export below.
 */
const styles = StyleSheet.create({
  section: { borderRadius: 14, marginBottom: 14 },
  dimmed: { opacity: 0.5 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 8 },
  checkLabel: { flex: 1, fontSize: 14, color: theme.ink, lineHeight: 20 },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.border,
    marginBottom: 8,
  },
  radioChecked: { borderColor: theme.blue, backgroundColor: theme.highlightBg },
  radioText: { flex: 1, minWidth: 0 },
  radioTrailing: { fontSize: 15, fontWeight: '700', color: theme.ink },
  radioTitle: { fontSize: 15, fontWeight: '600', color: theme.ink },
  radioSubtitle: { fontSize: 13, color: theme.muted, marginTop: 2 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
    gap: 12,
  },
  summaryLabel: { fontSize: 14, color: theme.muted, flexShrink: 1 },
  summaryValue: { fontSize: 14, color: theme.ink, fontWeight: '600' },
  divider: { height: 1, backgroundColor: theme.border, marginVertical: 8 },
  payableLabel: { fontSize: 16, fontWeight: '700', color: theme.ink },
  payableValue: { fontSize: 18, fontWeight: '800', color: theme.blue },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    marginTop: 10,
    alignItems: 'flex-start',
  },
  warning: { backgroundColor: theme.warningBg },
  info: { backgroundColor: theme.bg },
  noticeText: { flex: 1, fontSize: 13, color: theme.muted, lineHeight: 18 },
  warningText: { color: theme.warning },
});

/** For the shared Card on these screens: their tighter corners and the space under each card. */
export const sectionStyle = styles.section;
