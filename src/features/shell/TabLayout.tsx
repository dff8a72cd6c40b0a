import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs, useNavigation } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/components/icons';
import { font, theme } from '@/components/theme';
import { ACTIVE_TINT, INACTIVE_TINT, TAB_ICON_SIZE, TABS, tabBarMetrics } from './tabBar';

export const unstable_settings = { initialRouteName: 'index' };

export function TabLayout() {
  const insets = useSafeAreaInsets();
  const metrics = tabBarMetrics(insets.bottom);
  // A tab path pushed from a stack screen brings up a second tab group above it; back from
  // there returns to that screen rather than walking the group's own tab history.
  const pushedOverStack = useNavigation().canGoBack();
  return (
    <Tabs
      backBehavior={pushedOverStack ? 'none' : 'firstRoute'}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: ACTIVE_TINT,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarHideOnKeyboard: true,
        tabBarShowLabel: true,
        tabBarStyle: [styles.bar, metrics],
        tabBarLabelStyle: styles.label,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            // The bar's height is fixed: at a large font size a long label shrinks to fit
            // its tab rather than losing its end.
            tabBarLabel: ({ color }) => (
              <Text style={[styles.label, { color }]} numberOfLines={1} adjustsFontSizeToFit>
                {tab.title}
              </Text>
            ),
            tabBarIcon: ({ focused, color }) => (
              <Ionicons
                name={(focused ? tab.icon.active : tab.icon.inactive) as IconName}
                size={TAB_ICON_SIZE}
                color={color}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.white,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    // The bar's fixed height holds the item's own padding (5 above and below), the icon box
    // (28) and the label; any padding here comes off the label, whose hidden overflow then
    // cuts its letters.
    paddingTop: 0,
  },
  // Without its own line height the label's box is shorter than its letters, and the bar's
  // hidden overflow cuts the descenders ("Polymers" read "Polvmers").
  label: { fontSize: font.tiny, lineHeight: 14, fontWeight: '600', textAlign: 'center' },
});
