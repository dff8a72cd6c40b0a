// The web build's pages are rendered to HTML when the app is exported, where there is no window,
// safe area, clock of the visitor or stored state. The browser's first render must produce the
// same markup, or React throws the page away (or keeps the exported attributes where they
// differ); values that exist only in the browser are read from the render after that.
import { useSyncExternalStore } from 'react';
import type { DimensionValue } from 'react-native';

const noChanges = () => () => {};

/**
 * False while the exported HTML is rendered or taken over in the browser, true from the next
 * render on. Screens opened later, and every render on Android, see true at once.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

/**
 * A share of the browser window's width, as a length for the render before the window is known
 * (the web build only: the Android build knows its window from the first render).
 */
export function windowShare(percent: number): DimensionValue {
  // A length the browser reads; the style type knows numbers and percentages alone.
  return `${percent}vw` as DimensionValue;
}
