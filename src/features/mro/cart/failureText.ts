/** The message an alert shows for a failure: the error's own text, else the screen's fallback. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
