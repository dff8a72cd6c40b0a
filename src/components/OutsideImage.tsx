// A picture whose address came from an outside service: loaded only when the address is a web
// address (see `pictureAddress`), else the caller's fallback, so a malformed reply can
// never take a screen down inside the image view.
import { Image, type ImageProps } from 'expo-image';
import type { ReactNode } from 'react';

import { pictureAddress } from '@/lib/pictures';

type Labelling = 'accessible' | 'accessibilityLabel' | 'alt' | 'importantForAccessibility';

/**
 * What a screen reader makes of a picture: a picture that says something is read by its label
 * (the `alt` of the web's image); one that only decorates (`null`), or that repeats the text
 * beside it, is left out, so TalkBack never stops on an unnamed image.
 */
export function pictureLabel(label: string | null): Pick<ImageProps, Labelling> {
  return label
    ? { accessible: true, accessibilityLabel: label }
    : {
        accessible: false,
        accessibilityLabel: '',
        importantForAccessibility: 'no-hide-descendants',
      };
}

interface Props extends Omit<ImageProps, 'source' | 'placeholder' | Labelling> {
  /** The address as the service sent it, of whatever kind. */
  address: unknown;
  /** What the picture shows, for a screen reader; `null` for a decorative one. */
  label: string | null;
  /** Shown in the picture's place when there is no usable address; nothing when absent. */
  fallback?: ReactNode;
}

export function OutsideImage({ address, label, fallback = null, ...props }: Props) {
  const uri = pictureAddress(address);
  return uri ? <Image {...props} {...pictureLabel(label)} source={{ uri }} /> : <>{fallback}</>;
}
