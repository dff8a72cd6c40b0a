// The web build's pages are rendered to HTML when the app is exported, where there is no window,
// safe area, clock of the visitor or stored state. The browser's first render must produce the
// same markup, or React throws the page away (or keeps the exported attributes where they
// differ); values that exist only in the browser are read from the render after that.
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

// Parts held back from the exported page, each drawn in a task of its own, in the order met.
const waiting: (() => void)[] = [];
let drawing: (() => void) | undefined;
let scheduled = false;

function scheduleNext() {
  if (scheduled || drawing) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    drawing = waiting.shift();
    drawing?.();
  }, 0);
}

/**
 * Content that the exported page leaves out and the browser draws once it has taken the page
 * over, one such part per task, so that taking over stays a short piece of work (for what lies
 * below the first screen). Mounted later, it is drawn at once.
 */
export function AfterHydration({ children }: { children: ReactNode }) {
  const hydrated = useHydrated();
  const [shown, setShown] = useState(hydrated);
  const draw = useCallback(() => setShown(true), []);
  useEffect(() => {
    if (shown) return;
    waiting.push(draw);
    scheduleNext();
    // Runs once this part is on screen, or gone: either way the next one's turn comes.
    return () => {
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
      if (drawing === draw) drawing = undefined;
      scheduleNext();
    };
  }, [shown, draw]);
  return shown ? children : null;
}
