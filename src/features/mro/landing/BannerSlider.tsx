import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { radius, theme } from '@/components/theme';
import { BannerImage } from './BannerImage';
import { nearestPage, type Banner } from './banners';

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
  const [active, setActive] = useState(0);
  const pager = useRef<ScrollView>(null);
  const height = Math.round(pageWidth * 0.42);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setActive(nearestPage(event.nativeEvent.contentOffset.x, pageWidth, slides.length));
  };

  const show = (index: number) => {
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    setActive(index);
  };

  return (
    <View style={styles.wrap}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        // The web's scroll view reports no end of momentum; its last scroll is where it rests.
        onScroll={settle}
        scrollEventThrottle={32}
        style={[styles.pager, { width: pageWidth, height }]}
        testID="banner-slider"
      >
        {slides.map((banner, index) => (
          <BannerImage
            key={`${index}-${banner.image}`}
            banner={banner}
            version={version}
            label={`Banner ${index + 1} of ${slides.length}`}
            onOpen={onOpen}
            style={{ width: pageWidth, height }}
          />
        ))}
      </ScrollView>
      {slides.length > 1 ? (
        <View style={styles.dots}>
          {slides.map((banner, index) => (
            <Pressable
              key={`${index}-${banner.image}`}
              accessibilityRole="button"
              accessibilityLabel={`Show banner ${index + 1}`}
              accessibilityState={{ selected: index === active }}
              hitSlop={6}
              onPress={() => show(index)}
              style={[styles.dot, index === active && styles.activeDot]}
            />
          ))}
        </View>
      ) : null}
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
      <Text style={styles.heroLine}>Genuine Products • Bulk Enquiries</Text>
      <View style={styles.shopNow}>
        <Text style={styles.shopNowText}>Shop Now</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 12, gap: 8 },
  pager: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: theme.placeholder },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.inputBorder },
  activeDot: { width: 22, backgroundColor: theme.orange },
  hero: {
    marginHorizontal: 12,
    padding: 20,
    gap: 8,
    borderRadius: radius.card,
    backgroundColor: theme.ink,
  },
  pressed: { opacity: 0.9 },
  heroTag: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: theme.orange },
  heroTitle: { fontSize: 22, lineHeight: 28, fontWeight: '800', color: theme.white },
  heroLine: { fontSize: 13, color: theme.placeholder },
  shopNow: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: radius.control,
    backgroundColor: theme.orange,
  },
  shopNowText: { fontSize: 14, fontWeight: '700', color: theme.white },
});
