import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Failed, Loading } from '@/components/StateViews';
import { font, theme } from '@/components/theme';
import { strip } from '@/lib/html';
import type { TreeEntry } from './categoryTree';

interface Props {
  tree: readonly TreeEntry[];
  loading: boolean;
  error: string;
  chosenId: number | null;
  onChoose: (id: number | null) => void;
}

const ROW_HEIGHT = 48;
const INDENT = 18;
/** Deeper levels stop moving right, so names stay readable. */
const MAX_INDENT_DEPTH = 5;

export function CategoryPanel({ tree, loading, error, chosenId, onChoose }: Props) {
  const header = (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosenId === null }}
        onPress={() => onChoose(null)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[styles.name, styles.all]}>All Products</Text>
      </Pressable>
      {loading ? <Loading compact label="Loading categories" style={styles.spinner} /> : null}
      {error ? <Failed compact message={error} style={styles.error} /> : null}
    </View>
  );
  return (
    <FlatList
      data={tree}
      keyExtractor={(entry) => String(entry.category.id)}
      ListHeaderComponent={header}
      renderItem={({ item }) => {
        const name = strip(item.category.name);
        const count = typeof item.category.count === 'number' ? String(item.category.count) : '';
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={count ? `${name}, ${count} products` : name}
            accessibilityState={{ selected: item.category.id === chosenId }}
            onPress={() => onChoose(item.category.id)}
            style={({ pressed }) => [
              styles.row,
              { paddingLeft: 16 + Math.min(item.depth, MAX_INDENT_DEPTH) * INDENT },
              item.category.id === chosenId && styles.chosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.depth > 0 ? `↳ ${name}` : name}
            </Text>
            <Text style={styles.count}>{count}</Text>
          </Pressable>
        );
      }}
      initialNumToRender={20}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
    backgroundColor: theme.white,
  },
  chosen: { backgroundColor: theme.highlightBg },
  pressed: { opacity: 0.8 },
  name: { flex: 1, fontSize: font.body, color: theme.ink },
  all: { fontWeight: '800' },
  count: { fontSize: font.small, color: theme.muted },
  spinner: { marginVertical: 12 },
  error: { marginHorizontal: 16, marginVertical: 10 },
});
