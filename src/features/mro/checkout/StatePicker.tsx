// The state field of an address: it shows the chosen state's name and opens a sheet with a
// searchable list of the states and union territories.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { SearchField } from '@/components/SearchField';
import { font, radius, theme } from '@/components/theme';
import { INDIAN_STATES, searchStates, selectedStateName, type IndianState } from './indianStates';

interface Props {
  /** The chosen store code, or empty. */
  code: string;
  /** The field's accessible name ("State / Union Territory", "Shipping State / …"). */
  label: string;
  onChoose: (code: string) => void;
}

export function StatePicker({ code, label, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  const name = selectedStateName(code);
  const chosen = code !== '';
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>State / Union Territory *</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${name}`}
        accessibilityHint="Opens the list of states and union territories"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={2}>
          {name}
        </Text>
        <Ionicons name="chevron-down" size={18} color={theme.muted} />
      </Pressable>
      {open ? (
        <StateSheet
          code={code}
          label={label}
          onChoose={(next) => {
            setOpen(false);
            onChoose(next);
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

function StateSheet({
  code,
  label,
  onChoose,
  onClose,
}: {
  code: string;
  label: string;
  onChoose: (code: string) => void;
  onClose: () => void;
}) {
  const [query, setQuery] = useState('');
  const found = searchStates(query);
  return (
    <BottomSheet
      title="Select State / Union Territory"
      onClose={onClose}
      closeOnBackdrop
      body="fixed"
      heightRatio={0.8}
    >
      <View style={styles.search}>
        <SearchField
          label="Search states"
          placeholder="Search states and union territories"
          value={query}
          onChangeText={setQuery}
          onClear={() => setQuery('')}
        />
      </View>
      <FlatList
        data={found as IndianState[]}
        keyExtractor={(state) => state.code}
        // The whole table is short: render it at once, so a search never waits on a window.
        initialNumToRender={INDIAN_STATES.length}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        style={styles.list}
        ListEmptyComponent={
          <Text style={styles.none}>No state or union territory matches your search.</Text>
        }
        renderItem={({ item }) => {
          const on = item.code === code;
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              aria-checked={on}
              onPress={() => onChoose(item.code)}
              style={({ pressed }) => [styles.row, on && styles.rowOn, pressed && styles.pressed]}
            >
              <Text style={[styles.rowText, on && styles.rowTextOn]}>{item.name}</Text>
              {on ? <Ionicons name="checkmark" size={20} color={theme.blue} /> : null}
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: { fontSize: font.small, fontWeight: '600', color: theme.ink, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: radius.control,
    backgroundColor: theme.white,
  },
  value: { flex: 1, fontSize: font.bodyLarge, color: theme.ink },
  placeholder: { color: theme.placeholderText },
  pressed: { opacity: 0.7 },
  search: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  list: { flexGrow: 0 },
  none: { padding: 20, fontSize: font.body, color: theme.muted, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  rowOn: { backgroundColor: theme.highlightBg },
  rowText: { flex: 1, fontSize: font.bodyLarge, color: theme.ink },
  rowTextOn: { fontWeight: '700', color: theme.blue },
});
