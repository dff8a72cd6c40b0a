// Browsers have no share sheet for files that every test browser supports: the file is
// downloaded instead.
import type { SharePlatform } from './share.types';

export type { ShareOptions } from './share.types';

export const shareFile: SharePlatform['shareFile'] = async (uri, { fileName }) => {
  if (typeof document === 'undefined') return false;
  const anchor = document.createElement('a');
  anchor.href = uri;
  anchor.download = fileName ?? '';
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return true;
};

// The browser's own share sheet where it has one (phones), else the clipboard.
export const shareText: SharePlatform['shareText'] = async (text) => {
  if (typeof navigator === 'undefined') return 'unavailable';
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
};
