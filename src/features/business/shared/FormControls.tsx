// Choice controls of the business forms: radio rows, a consent check box and a status line.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radius, theme } from '@/components/theme';

export function FieldLabel({ children }: { children: string }) {
  return (
    <Text style={styles.label} importantForAccessibility="no" aria-hidden>
      {children}
    </Text>
  );
}

/** One choice of a group: a round mark and the text; the chosen one is highlighted. */
export function RadioRow({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.radioRow, selected && styles.radioRowSelected]}
    >
      <RadioMark selected={selected} />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

export function RadioMark({ selected }: { selected: boolean }) {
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

export type StatusTone = 'progress' | 'success' | 'problem';

/** A line under an input that reports a lookup: grey while it runs, green once it succeeded. */
export function StatusLine({ text, tone }: { text: string; tone: StatusTone }) {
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

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', color: theme.ink, marginBottom: 6 },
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
    borderRadius: 10,
    borderWidth: 2,
    borderColor: theme.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: theme.blue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.blue },
  radioText: { flex: 1, fontSize: 14.5, color: theme.ink },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: theme.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxChecked: { backgroundColor: theme.blue, borderColor: theme.blue },
  checkText: { flex: 1, fontSize: 13.5, color: theme.ink, lineHeight: 19 },
  status: { fontSize: 12.5, marginTop: -8, marginBottom: 8, lineHeight: 17 },
  progress: { color: theme.muted },
  success: { color: theme.success, fontWeight: '600' },
  problem: { color: theme.warning },
  note: { fontSize: 12.5, color: theme.muted, lineHeight: 18 },
});
