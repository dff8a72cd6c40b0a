import { StyleSheet, View } from 'react-native';

import { radius, theme } from '@/components/theme';
import { BannerImage } from './BannerImage';
import type { Banner } from './banners';

interface Props {
  left: Banner;
  right: Banner;
  /** Numbers the posters for screen readers ("Poster 3"). */
  firstNumber: number;
  version: number;
  /** The row's width inside the side margins. */
  width: number;
  onOpen: (banner: Banner) => void;
}

const GAP = 10;

/** Two tall posters side by side; a slot without a picture leaves its half empty. */
export function PosterRow({ left, right, firstNumber, version, width, onOpen }: Props) {
  if (left.image === '' && right.image === '') return null;
  const posterWidth = Math.floor((width - GAP) / 2);
  const size = { width: posterWidth, height: Math.round((posterWidth * 3) / 2) };
  return (
    <View style={styles.row}>
      {[left, right].map((banner, index) =>
        banner.image === '' ? (
          <View key={index} style={size} />
        ) : (
          <BannerImage
            key={index}
            banner={banner}
            version={version}
            label={`Poster ${firstNumber + index}`}
            onOpen={onOpen}
            style={[styles.poster, size]}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, marginHorizontal: 12 },
  poster: { borderRadius: radius.card, overflow: 'hidden', backgroundColor: theme.placeholder },
});
