// The icon set as the web build sees it (metro.config.js points "@expo/vector-icons/Ionicons"
// here for web alone). The exported HTML has no icon font, and every icon draws its blank
// placeholder there and in the browser's first render alike; after that the set's own icon
// takes over, asks for the font and draws its glyph once the font has arrived. The font is
// fetched after the scripts, so the page's scripts never share the network with its 390 KB.
// The set's own module, by the path that the web build does not point here.
import Ionicons from '@expo/vector-icons/build/Ionicons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { useHydrated } from './hydration';

export default function WebIonicons(props: ComponentProps<typeof Ionicons>) {
  // The same element the set draws while its font is not loaded.
  return useHydrated() ? <Ionicons {...props} /> : <Text />;
}
