import { router } from 'expo-router';
import { NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderIconButton } from './HeaderIconButton';
import { goBack, useStackScreenInView } from './navigation';
import { font, theme } from './theme';

interface Props {
  title: string;
  /** Shown under the title. */
  subtitle?: string;
  /** Replaces the default back action (router.back, or the screen's tab when there is no history). */
  onBack?: () => void;
  /** Right-hand actions (icon buttons with their own labels). */
  right?: ReactNode;
  /** Tab screens have nowhere to go back to. */
  showBack?: boolean;
}

/** The header every stack screen draws itself: the shell shows none. */
export function ScreenHeader({ title, subtitle, onBack, right, showBack = true }: Props) {
  const insets = useSafeAreaInsets();
  // A header drawn on its own (a test, a preview) has no screen to tell of.
  const inScreen = useContext(NavigationRouteContext) !== undefined;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      {inScreen ? <StackScreenInView /> : null}
      {showBack ? (
        <HeaderIconButton
          icon="arrow-back"
          label="Go back"
          onPress={onBack ?? (() => goBack(router))}
        />
      ) : null}
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

function StackScreenInView() {
  useStackScreenInView();
  return null;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.border,
  },
  titles: { flex: 1, marginLeft: 4 },
  title: { fontSize: font.title, fontWeight: '700', color: theme.ink },
  subtitle: { fontSize: font.small, color: theme.muted, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
