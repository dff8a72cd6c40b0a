export interface HistoryPlatform {
  /**
   * The path the app run was opened on when that was an address (a link or a reload in the
   * browser); null where the app always opens on its first tab.
   */
  launchPath(): string | null;
  /**
   * While the calling component is shown, the browser's back asks `onBack` first instead of
   * leaving the screen; `onBack` gives false to stay as it is. Does nothing where the system's
   * back already reaches the component (Android's back key reaches a modal).
   */
  useBackEntry(onBack: () => boolean): void;
}
