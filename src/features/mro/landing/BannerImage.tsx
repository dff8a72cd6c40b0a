import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { OutsideImage } from '@/components/OutsideImage';
import { freshImageUrl, isTappable, type Banner } from './banners';

interface Props {
  banner: Banner;
  /** The time of the banner read, so each read loads the picture from the network again. */
  version: number;
  label: string;
  onOpen: (banner: Banner) => void;
  style: StyleProp<ViewStyle>;
}

/** A banner picture; a button unless its link type is "none". */
export function BannerImage({ banner, version, label, onOpen, style }: Props) {
  const picture = (
    <OutsideImage
      address={freshImageUrl(banner.image, version)}
      // The manager may replace a picture under the same address: never show a cached copy.
      cachePolicy="none"
      contentFit="cover"
      style={styles.fill}
      // The banner around it carries the name.
      label={null}
    />
  );
  if (!isTappable(banner)) {
    return (
      <View style={style} accessible accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(banner)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.9 },
});
