import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RoutePath } from '@/lib/routes';
import type { IconName } from './icons';
import { pushRoute } from './navigation';
import { SearchField } from './SearchField';
import { font, radius, theme } from './theme';

export const TOP_NAVIGATION_TABS: readonly { label: string; route: RoutePath; icon: IconName }[] = [
  { label: 'Polymers', route: '/polymers', icon: 'cube-outline' },
  { label: 'MRO', route: '/mro', icon: 'construct-outline' },
  { label: 'Logistics', route: '/logistics', icon: 'car-outline' },
  { label: 'Credit', route: '/credit', icon: 'wallet-outline' },
];

interface Props {
  /** Label of the tab shown as selected; none when not given. */
  active?: string;
  /** The search text, owned by the screen. */
  search: string;
  /** Every edit, and the empty text when cleared. */
  onSearchChange: (text: string) => void;
  placeholder?: string;
  /** Runs before a tab opens its route. */
  onNavigate?: () => void;
  /** The search text, trimmed, when the keyboard's search key is pressed. */
  onSearchSubmit?: (query: string) => void;
}

/** Shortcut tabs and the search box at the top of a marketplace screen. */
export function KestrovaTopNavigation({
  active,
  search,
  onSearchChange,
  placeholder = 'Search polymers, MRO products, services...',
  onNavigate,
  onSearchSubmit,
}: Props) {
  const open = (route: RoutePath) => {
    Keyboard.dismiss();
    onNavigate?.();
    pushRoute(router, route);
  };

  return (
    <View style={styles.bar}>
      <View style={styles.tabs}>
        {TOP_NAVIGATION_TABS.map((tab) => {
          const selected = active === tab.label;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="button"
              accessibilityLabel={`Open ${tab.label}`}
              accessibilityState={{ selected }}
              onPress={() => open(tab.route)}
              style={({ pressed }) => [
                styles.tab,
                selected && styles.tabSelected,
                pressed && styles.tabPressed,
              ]}
            >
              <Ionicons name={tab.icon} size={18} color={selected ? theme.blue : theme.ink} />
              <Text
                style={[styles.tabText, selected && styles.tabTextSelected]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SearchField
        label="Search Kestrova"
        value={search}
        onChangeText={onSearchChange}
        placeholder={placeholder}
        onSubmitEditing={() => onSearchSubmit?.(search.trim())}
        onClear={() => onSearchChange('')}
        idleAccessory={<Ionicons name="arrow-forward" size={18} color={theme.muted} />}
        style={styles.search}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 10 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    minHeight: 50,
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.border,
    backgroundColor: theme.white,
  },
  tabSelected: { backgroundColor: theme.highlightBg, borderColor: theme.blue, borderWidth: 1.5 },
  tabPressed: { backgroundColor: theme.bg },
  tabText: { fontSize: font.caption, fontWeight: '700', color: theme.ink },
  tabTextSelected: { color: theme.blue },
  search: { flex: 0 },
});
