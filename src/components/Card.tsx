import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font, radius, theme } from './theme';

/** The white bordered box every section of a screen sits in; spread it into a style to vary it. */
export const cardStyle = {
  backgroundColor: theme.white,
  borderRadius: radius.card,
  padding: 16,
  borderWidth: 1,
  borderColor: theme.border,
} as const;

interface Props {
  /** A heading at the top of the card, read out as a header. */
  title?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Card({ title, children, style }: Props) {
  return (
    <View style={[styles.card, style]}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardStyle,
  title: { fontSize: font.subtitle, fontWeight: '700', color: theme.ink, marginBottom: 12 },
});
