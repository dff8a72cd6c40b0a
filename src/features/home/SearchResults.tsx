import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { cardStyle } from '@/components/Card';
import { Empty } from '@/components/StateViews';
import { font, theme } from '@/components/theme';
import type { RoutePath } from '@/lib/routes';
import type { SearchEntry } from './homeContent';

interface Props {
  results: readonly SearchEntry[];
  onOpen: (route: RoutePath) => void;
  /** Empties the search, so that Home's own content shows again. */
  onClear: () => void;
}

export function SearchResults({ results, onOpen, onClear }: Props) {
  return (
    // A row opens with the first tap even while the keyboard is still up.
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="always"
    >
      <Text accessibilityRole="header" style={styles.heading}>
        Search Results
      </Text>
      {results.length === 0 ? (
        <Empty
          title="No matching category or service found."
          message="Try HDPE, Power Tools, Transport or Credit."
        >
          <Button title="Back to Home" variant="outline" onPress={onClear} style={styles.back} />
        </Empty>
      ) : (
        <View role="list" aria-label="Search results" style={styles.list}>
          {results.map((entry, index) => (
            <Pressable
              key={`${entry.group}-${entry.title}`}
              accessibilityRole="button"
              accessibilityLabel={`${entry.title}, ${entry.group}`}
              onPress={() => onOpen(entry.route)}
              style={({ pressed }) => [
                styles.row,
                index > 0 && styles.divided,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name="search" size={18} color={theme.blue} />
              <View style={styles.text}>
                <Text style={styles.title}>{entry.title}</Text>
                <Text style={styles.group}>{entry.group}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={theme.muted} />
            </Pressable>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: font.title, fontWeight: '800', color: theme.ink },
  list: { ...cardStyle, padding: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  divided: { borderTopWidth: 1, borderTopColor: theme.border },
  pressed: { backgroundColor: theme.bg },
  text: { flex: 1 },
  title: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.ink },
  group: { fontSize: font.caption, color: theme.muted, marginTop: 2 },
  back: { alignSelf: 'center', minWidth: 180, marginTop: 8 },
});
