import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useHydrated, windowShare } from '@/components/hydration';
import { images } from '@/components/images';
import { pictureLabel } from '@/components/OutsideImage';
import { Pager } from '@/components/Pager';
import { font, radius, theme } from '@/components/theme';
import { SLIDES, type PolymerService } from './polymersContent';

interface Props {
  width: number;
  onService: (service: PolymerService) => void;
}

export function PolymerSlider({ width, onService }: Props) {
  // Narrow phones give the words the room: the picture shrinks first. Until the window is
  // known (the exported web page), the browser works out the same size.
  const picture = Math.min(118, Math.round(width * 0.26));
  const pictureStyle = useHydrated()
    ? { width: picture, height: picture }
    : { width: windowShare(26), maxWidth: 118, aspectRatio: 1 };
  return (
    <Pager
      items={SLIDES}
      pageWidth={width}
      keyOf={(slide) => slide.eyebrow}
      label="Polymer highlights"
      renderPage={(slide) => (
        <View style={styles.page}>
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
              style={pictureStyle}
              contentFit="contain"
              {...pictureLabel(null)}
            />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  slide: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 186,
    padding: 18,
    paddingRight: 8,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  text: { flex: 1, gap: 6 },
  eyebrow: { fontSize: font.tiny, fontWeight: '800', letterSpacing: 1, color: theme.orange },
  title: { fontSize: font.headlineLarge, lineHeight: 26, fontWeight: '800', color: theme.white },
  subtitle: { fontSize: font.caption, color: theme.onHeroMuted },
  button: {
    alignSelf: 'flex-start',
    marginTop: 6,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
});
