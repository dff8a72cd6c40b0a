import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { warn } from './log';
import type { SharePlatform } from './share.types';

export type { ShareOptions } from './share.types';

/**
 * The file under the given name in the cache, replacing the last one of that name. Android's
 * share sheet, and the app that receives the file, show the file's own name, and the print
 * cache names its files by a random UUID.
 */
async function namedCopy(uri: string, fileName: string): Promise<string> {
  const copy = new File(Paths.cache, fileName);
  // Copying a file over itself would first delete it.
  if (copy.uri === uri) return uri;
  try {
    await new File(uri).copy(copy, { overwrite: true });
  } catch (error) {
    warn('[share] named copy failed', error);
    throw new Error('The file could not be prepared for sharing.');
  }
  return copy.uri;
}

// A failure of the share sheet itself rejects; the caller reports it.
export const shareFile: SharePlatform['shareFile'] = async (
  uri,
  { mimeType, dialogTitle, fileName },
) => {
  if (!(await Sharing.isAvailableAsync())) return false;
  const shared = fileName ? await namedCopy(uri, fileName) : uri;
  await Sharing.shareAsync(shared, { mimeType, dialogTitle });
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
