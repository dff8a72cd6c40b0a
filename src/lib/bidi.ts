// Bidirectional embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). In
// outside text they reorder what follows: a file name sent as "\u202Egnp.exe" reads "exe.png".
// Plain text for display never needs them, so they are dropped.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
