// A picture whose address came from an outside service: loaded only when the address is a web
// address (see `pictureAddress`), else the caller's fallback, so a malformed reply can
// never take a screen down inside the image view.
import { Image, type ImageProps } from 'expo-image';
import type { ReactNode } from 'react';

import { pictureAddress } from '@/lib/pictures';

interface Props extends Omit<ImageProps, 'source' | 'placeholder'> {
  /** The address as the service sent it, of whatever kind. */
  address: unknown;
  /** Shown in the picture's place when there is no usable address; nothing when absent. */
  fallback?: ReactNode;
}

export function OutsideImage({ address, fallback = null, ...props }: Props) {
  const uri = pictureAddress(address);
  return uri ? <Image {...props} source={{ uri }} /> : <>{fallback}</>;
}
