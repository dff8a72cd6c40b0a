/*
 * Hands a file or a text to the device's share sheet; a failed file share rejects, a failed text
 * share becomes a result.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharePlatform } from './share.types';

export type { ShareOptions } from './share.types';

// A failure of the share sheet itself rejects; the caller reports it.
export const shareFile: SharePlatform['shareFile'] = async (uri, { mimeType, dialogTitle }) => {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, { mimeType, dialogTitle });
  return true;
};

export const shareText: SharePlatform['shareText'] = async (text) => {
  try {
    // A dismissed sheet resolves as well, so cancelling also gives 'shared'.
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'unavailable';
  }
};
