// The icon set as the web build sees it (metro.config.js points "@expo/vector-icons/Ionicons"
// here for web alone). The exported HTML has no icon font, and every icon draws the set's blank
// placeholder there and in the browser's first render alike. The font is asked for once that
// render is on screen, so the page's scripts never share the network with its 390 KB, and the
// icons draw their glyphs when it has arrived.
// The set's own module, by the path that the web build does not point here.
import Ionicons from '@expo/vector-icons/build/Ionicons';
import type { ComponentProps } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

let font: 'waiting' | 'loading' | 'ready' = 'waiting';
const listeners = new Set<() => void>();
/**
 * Icons redrawn per task once the font is in: a page's worth at once would block input, and
 * twelve took 50–140 ms a task on a phone's slower CPU.
 */
const ICONS_PER_TASK = 4;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function loadFont() {
  if (font !== 'waiting') return;
  font = 'loading';
  Ionicons.loadFont().then(
    () => {
      font = 'ready';
      // A few icons per task, apart from the work of taking over the page; one drawn for
      // another reason meanwhile takes its glyph at once.
      const waiting = [...listeners];
      const redraw = () => {
        for (const listener of waiting.splice(0, ICONS_PER_TASK)) {
          if (listeners.has(listener)) listener();
        }
        if (waiting.length > 0) setTimeout(redraw, 0);
      };
      setTimeout(redraw, 0);
    },
    // Not loaded (offline): the icons stay blank, and the next one drawn asks again.
    () => (font = 'waiting'),
  );
}

export default function WebIonicons(props: ComponentProps<typeof Ionicons>) {
  const ready = useSyncExternalStore(
    subscribe,
    () => font === 'ready',
    () => false,
  );
  useEffect(loadFont, []);
  // The same element the set draws while its font is not loaded.
  return ready ? <Ionicons {...props} /> : <Text />;
}
