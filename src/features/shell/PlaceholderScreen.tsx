import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/ScreenHeader';
import { theme } from '@/components/theme';

/** A route whose screen is not built yet: its name and a way back, nothing pretended. */
export function PlaceholderScreen({ title, tab = false }: { title: string; tab?: boolean }) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} showBack={!tab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
});
