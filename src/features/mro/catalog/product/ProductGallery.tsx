/*
 * Shows one large picture with a position counter and, when there are several, a scrolling strip
 * of thumbnails to pick from. The current index belongs to the parent: a tap only reports the
 * thumbnail's position through `onShow`, and the picture changes when the new index comes back as
 * a prop. The index is clamped to the list first, and the counter, the large picture and the
 * marked thumbnail all use that clamped value, so they agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { OutsideImage } from '@/components/OutsideImage';
import { font, radius, theme } from '@/components/theme';
import { pictureAddress } from '@/lib/pictures';
import type { StoreImage } from '@/services/store';

interface Props {
  images: readonly StoreImage[];
  /**
   * Zero-based, and allowed to lie outside `images`; the component clamps it for display without
   * telling the parent.
   */
  index: number;
  onShow: (index: number) => void;
}

/**
 * A numeric id gives a key that follows the picture, such as `id-7`. Without one the position is
 * added to the address, so two entries with the same address, or with none, still get different
 * keys.
 */
const imageKey = (image: StoreImage, index: number) =>
  typeof image.id === 'number' ? `id-${image.id}` : `src-${image.src ?? ''}-${index}`;

export function ProductGallery({ images, index, onShow }: Props) {
  // With 3 pictures and an index of 5, `shown` is min(5, 2) = 2 and the counter reads "3 / 3"; a
  // negative index gives 0. An empty list needs its own case, since count - 1 would make it -1.
  const count = images.length;
  // The full product may carry fewer pictures than the list's record did.
  const shown = count === 0 ? 0 : Math.min(Math.max(0, index), count - 1);
  return (
    <Card>
      <View style={styles.top}>
        <Text style={styles.label}>KESTROVA MRO / PRODUCT DETAILS</Text>
        <Text style={styles.label}>{count > 0 ? `${shown + 1} / ${count}` : 'PRODUCT'}</Text>
      </View>
      <OutsideImage
        address={images[shown]?.src}
        contentFit="contain"
        style={styles.large}
        label={`Product image ${shown + 1} of ${count}`}
        fallback={
          <View style={[styles.large, styles.placeholder]} accessibilityLabel="No product image">
            <Ionicons name="cube-outline" size={64} color={theme.muted} />
          </View>
        }
      />
      {count > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {images.map((image, i) => {
            // The full picture stands in when the thumbnail yields no usable address, so the strip
            // keeps one button per picture and positions still match `images`.
            const thumbnail = pictureAddress(image.thumbnail) ?? pictureAddress(image.src);
            return (
              <Pressable
                key={imageKey(image, i)}
                accessibilityRole="button"
                accessibilityLabel={`Show image ${i + 1} of ${count}`}
                accessibilityState={{ selected: i === shown }}
                onPress={() => onShow(i)}
                style={[styles.thumb, i === shown && styles.thumbCurrent]}
              >
                <OutsideImage
                  address={thumbnail}
                  contentFit="cover"
                  style={styles.thumbImage}
                  label={null}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </Card>
  );
}

/**
 * Each thumbnail has a 2-point transparent border, so marking the current one changes only its
 * colour and the strip does not shift.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  label: { fontSize: font.tiny, fontWeight: '700', letterSpacing: 0.6, color: theme.muted },
  large: { width: '100%', aspectRatio: 1, borderRadius: radius.md, backgroundColor: theme.bg },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.placeholder,
  },
  strip: { gap: 8, paddingTop: 12 },
  thumb: {
    width: 60,
    height: 60,
    borderRadius: radius.control,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
    backgroundColor: theme.bg,
  },
  thumbCurrent: { borderColor: theme.blue },
  thumbImage: { width: '100%', height: '100%' },
});
