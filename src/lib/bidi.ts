// Bidirectional embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). In
// outside text they reorder what follows: a file name sent as "\u202Egnp.exe" reads "exe.png".
// Plain text for display never needs them, so they are dropped.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

// The marks that only hint direction (LRM, RLM). Display text may keep them; in what a person
// typed they are invisible characters that a service would store and match on.
const DIRECTION_MARKS = /[\u200E\u200F]/g;

/** What a person typed, as it is sent: without bidirectional controls or direction marks. */
export function cleanTyped(text: string): string {
  return stripBidiControls(text).replace(DIRECTION_MARKS, '');
}

/** A form with `cleanTyped` applied to every text field; other values stay as they are. */
export function cleanTypedFields<T extends object>(form: T): T {
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [
      key,
      typeof value === 'string' ? cleanTyped(value) : value,
    ]),
  ) as T;
}
