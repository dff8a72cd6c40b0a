import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from './icons';
import { font, radius, theme } from './theme';

interface Props {
  icon: IconName;
  /** Icon-only, so the label is what a screen reader says. */
  label: string;
  onPress: () => void;
  size?: number;
  /** A short count in a red dot at the top right ("3", "99+"); none when null or empty. */
  badge?: string | null;
}

/** A round icon button for screen headers. */
export function HeaderIconButton({ icon, label, onPress, size = 22, badge }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={theme.ink} />
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: theme.bg },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: theme.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: font.micro, fontWeight: '800' },
});
