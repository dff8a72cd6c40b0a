import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from './theme';

interface Props {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Icon-only, so the label is what a screen reader says. */
  label: string;
  onPress: () => void;
  size?: number;
  /** Drawn over the icon, e.g. a count badge. */
  children?: ReactNode;
}

/** A round icon button for screen headers. */
export function HeaderIconButton({ icon, label, onPress, size = 22, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={theme.ink} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: theme.bg },
});
