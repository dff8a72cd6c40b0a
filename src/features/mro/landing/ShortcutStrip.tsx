import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, radius, theme } from '@/components/theme';
import { SHORTCUTS, type Shortcut } from './storefront';

/** The six category shortcuts in a horizontal strip. */
export function ShortcutStrip({ onOpen }: { onOpen: (shortcut: Shortcut) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="shortcuts"
    >
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.label}
          accessibilityRole="button"
          accessibilityLabel={shortcut.label}
          onPress={() => onOpen(shortcut)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <View style={styles.icon}>
            <Ionicons name={shortcut.icon} size={22} color={theme.orange} />
          </View>
          <Text style={styles.label} numberOfLines={2}>
            {shortcut.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12, gap: 10 },
  tile: { width: 70, alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.7 },
  icon: {
    width: 54,
    height: 54,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accentBg,
  },
  label: { fontSize: font.caption, fontWeight: '600', color: theme.ink, textAlign: 'center' },
});
