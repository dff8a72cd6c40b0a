import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { IconName } from './icons';
import { font, radius, theme } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline';

interface Props {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /**
   * A request runs: the button is disabled and reads `busyTitle` beside a busy indicator, or,
   * with `busyTitle` null, the indicator stands in place of the title.
   */
  busy?: boolean;
  busyTitle?: string | null;
  disabled?: boolean;
  /** Faded; by default whenever the button is disabled or busy. */
  dimmed?: boolean;
  /** An icon before the title, or after it with `iconAfter`. */
  icon?: IconName;
  iconAfter?: boolean;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
}

const FOREGROUND: Record<ButtonVariant, string> = {
  primary: theme.white,
  secondary: theme.white,
  outline: theme.blue,
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  busy = false,
  busyTitle = 'Please wait...',
  disabled = false,
  dimmed,
  icon,
  iconAfter = false,
  accessibilityHint,
  style,
}: Props) {
  const inactive = busy || disabled;
  const label = busy && busyTitle !== null ? busyTitle : title;
  const colour = FOREGROUND[variant];
  const iconView = icon ? <Ionicons name={icon} size={18} color={colour} /> : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        pressed && !inactive && styles.pressed,
        (dimmed ?? inactive) && styles.inactive,
        style,
      ]}
    >
      {busy && busyTitle === null ? (
        <ActivityIndicator size="small" color={colour} />
      ) : (
        <View style={styles.content}>
          {busy ? <ActivityIndicator size="small" color={colour} /> : iconAfter ? null : iconView}
          <Text style={[styles.title, { color: colour }]}>{label}</Text>
          {!busy && iconAfter ? iconView : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: radius.md,
    paddingHorizontal: 18,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: theme.blue },
  secondary: { backgroundColor: theme.orangeStrong },
  outline: { backgroundColor: theme.white, borderWidth: 1.5, borderColor: theme.blue },
  pressed: { opacity: 0.85 },
  inactive: { opacity: 0.55 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: font.subtitle, fontWeight: '700' },
});
