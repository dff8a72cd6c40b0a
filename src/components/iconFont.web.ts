// The icon font is declared by the root before anything renders, so that the exported HTML
// carries it and every icon draws its glyph in the HTML and in the browser's first render alike.
// Without it, an icon in a part of the page taken over late would find the font that an earlier
// icon had asked for, draw a glyph where the HTML has none, and fail to match.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

export function useIconFont(): void {
  // Nothing waits for it: until the file arrives the glyphs are blank, as they were before.
  useFonts(Ionicons.font);
}
