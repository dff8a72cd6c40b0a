import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pager } from '@/components/Pager';
import { font, radius, theme } from '@/components/theme';
import type { RoutePath } from '@/lib/routes';
import { BANNERS } from './homeContent';

interface Props {
  width: number;
  onOpen: (route: RoutePath) => void;
}

/** The three lines of business, one window-wide page each; it moves only when swiped. */
export function BannerSlider({ width, onOpen }: Props) {
  return (
    <Pager
      items={BANNERS}
      pageWidth={width}
      keyOf={(banner) => banner.tag}
      label="Kestrova highlights"
      pageName="Banner"
      selectable={false}
      renderPage={(banner) => (
        <View style={styles.page}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${banner.title}. Explore Now`}
            onPress={() => onOpen(banner.route)}
            style={({ pressed }) => [
              styles.banner,
              { backgroundColor: banner.background },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.text}>
              <View style={styles.tagRow}>
                <View style={styles.tagBar} />
                <Text style={styles.tag}>{banner.tag}</Text>
              </View>
              <Text style={styles.title}>{banner.title}</Text>
              <Text style={styles.description}>{banner.description}</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>Explore Now</Text>
                <Ionicons name="arrow-forward" size={14} color={theme.blue} />
              </View>
            </View>
            <View style={styles.art}>
              <Ionicons name={banner.icon} size={54} color={theme.white} />
            </View>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 178,
    borderRadius: radius.xl,
    padding: 18,
    gap: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.92 },
  text: { flex: 1, gap: 8 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tagBar: { width: 18, height: 3, borderRadius: radius.pill, backgroundColor: theme.orange },
  tag: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 1, color: theme.onHeroMuted },
  title: { fontSize: font.titleLarge, lineHeight: 24, fontWeight: '800', color: theme.white },
  description: { fontSize: font.caption, lineHeight: 18, color: theme.onHeroMuted },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: theme.white,
  },
  pillText: { fontSize: font.small, fontWeight: '700', color: theme.blue },
  art: {
    width: 92,
    height: 92,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.onHeroFill,
  },
});
