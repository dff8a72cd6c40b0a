// Over data a screen kept from its last good read, shown because the fresh read found no
// network: when that data was read, and a way to try the network again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { offlineAsOfText } from '@/lib/indiaTime';
import { Button } from './Button';
import { font, theme } from './theme';

export function OfflineBanner({
  asOf,
  onRetry,
  busy = false,
  style,
}: {
  /** When the data shown was read, in milliseconds since the epoch. */
  asOf: number;
  onRetry: () => void;
  /** A retry is under way. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.banner, style]} accessibilityLiveRegion="polite">
      <Ionicons name="cloud-offline-outline" size={20} color={theme.warning} />
      <Text style={styles.text}>{offlineAsOfText(asOf)}</Text>
      <Button
        title="Retry"
        variant="outline"
        busy={busy}
        busyTitle={null}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingLeft: 14,
    paddingRight: 12,
    backgroundColor: theme.warningBg,
    borderBottomWidth: 1,
    borderBottomColor: theme.warningBorder,
  },
  text: { flex: 1, fontSize: font.small, fontWeight: '600', color: theme.warning },
  retry: { minWidth: 88, minHeight: 48, paddingVertical: 6, backgroundColor: theme.white },
});
