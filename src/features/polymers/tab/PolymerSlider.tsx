import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from '@/components/Button';
import { images } from '@/components/images';
import { PagerDots } from '@/components/PagerDots';
import { theme } from '@/components/theme';
import { restingPage } from '@/lib/pager';
import { SLIDES, type PolymerService } from './polymersContent';

interface Props {
  width: number;
  onService: (service: PolymerService) => void;
}

export function PolymerSlider({ width, onService }: Props) {
  const [active, setActive] = useState(0);
  // Narrow phones give the words the room: the picture shrinks first.
  const picture = Math.min(118, Math.round(width * 0.26));
  const pager = useRef<ScrollView>(null);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActive(restingPage(event.nativeEvent.contentOffset.x, width, SLIDES.length));
  const select = (index: number) => {
    pager.current?.scrollTo({ x: index * width, animated: true });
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
        // Browsers send no momentum events for snapped scrolling.
        onScroll={Platform.OS === 'web' ? settle : undefined}
        scrollEventThrottle={16}
        accessibilityLabel="Polymer highlights"
      >
        {SLIDES.map((slide) => (
          <View key={slide.eyebrow} style={[styles.page, { width }]}>
            <View style={[styles.slide, { backgroundColor: slide.background }]}>
              <View style={styles.text}>
                <Text style={styles.eyebrow}>{slide.eyebrow}</Text>
                <Text style={styles.title}>
                  {slide.title[0]}
                  {'\n'}
                  {slide.title[1]}
                </Text>
                <Text style={styles.subtitle}>{slide.subtitle}</Text>
                <Button
                  title={slide.button}
                  variant="secondary"
                  onPress={() => onService(slide.service)}
                  style={styles.button}
                />
              </View>
              <Image
                source={images.polymers}
                style={{ width: picture, height: picture }}
                contentFit="contain"
                accessible={false}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <PagerDots count={SLIDES.length} active={active} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  page: { paddingHorizontal: 16 },
  slide: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 186,
    padding: 18,
    paddingRight: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
  text: { flex: 1, gap: 6 },
  eyebrow: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: theme.orange },
  title: { fontSize: 21, lineHeight: 26, fontWeight: '800', color: theme.white },
  subtitle: { fontSize: 12.5, color: theme.onHeroMuted },
  button: {
    alignSelf: 'flex-start',
    marginTop: 6,
    minHeight: 40,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
});
