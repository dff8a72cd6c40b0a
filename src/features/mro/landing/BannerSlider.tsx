import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pager } from '@/components/Pager';
import { font, radius, theme } from '@/components/theme';
import { BannerImage } from './BannerImage';
import type { Banner } from './banners';

interface Props {
  slides: Banner[];
  version: number;
  /** The window width minus the side margins. */
  pageWidth: number;
  onOpen: (banner: Banner) => void;
}

/**
 * The paged banner slider with its dots. It is drawn afresh for every banner read (the screen
 * keys it by the read), so it then stands on its first slide again.
 */
export function BannerSlider({ slides, version, pageWidth, onOpen }: Props) {
  const height = Math.round(pageWidth * 0.42);
  return (
    <View style={styles.wrap}>
      <Pager
        items={slides}
        pageWidth={pageWidth}
        keyOf={(banner, index) => `${index}-${banner.image}`}
        pageName="Show banner"
        accent={theme.orange}
        style={[styles.pager, { width: pageWidth, height }]}
        testID="banner-slider"
        renderPage={(banner, index) => (
          <BannerImage
            banner={banner}
            version={version}
            label={`Banner ${index + 1} of ${slides.length}`}
            onOpen={onOpen}
            style={{ width: pageWidth, height }}
          />
        )}
      />
    </View>
  );
}

/** In place of the slider while the store has no slides. */
export function HeroCard({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Complete MRO Solutions for Your Business. Shop Now"
      onPress={onOpen}
      style={({ pressed }) => [styles.hero, pressed && styles.pressed]}
    >
      <Text style={styles.heroTag}>KESTROVA MRO</Text>
      <Text style={styles.heroTitle}>{'Complete MRO Solutions\nfor Your Business'}</Text>
      <Text style={styles.heroLine}>{'Genuine Products  •  Bulk Enquiries'}</Text>
      <View style={styles.shopNow}>
        <Text style={styles.shopNowText}>Shop Now</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 12 },
  pager: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: theme.placeholder },
  hero: {
    marginHorizontal: 12,
    padding: 20,
    gap: 8,
    borderRadius: radius.card,
    backgroundColor: theme.ink,
  },
  pressed: { opacity: 0.9 },
  heroTag: { fontSize: font.caption, fontWeight: '800', letterSpacing: 1.2, color: theme.orange },
  heroTitle: { fontSize: font.display, lineHeight: 28, fontWeight: '800', color: theme.white },
  heroLine: { fontSize: font.small, color: theme.placeholder },
  shopNow: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: radius.control,
    backgroundColor: theme.orangeStrong,
  },
  shopNowText: { fontSize: font.body, fontWeight: '700', color: theme.white },
});
