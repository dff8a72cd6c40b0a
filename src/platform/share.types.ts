export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
  /**
   * The name the file is offered under: on Android a copy of that name is shared (the
   * receiving app shows it), in a browser the download is saved under it.
   */
  fileName?: string;
}

export interface SharePlatform {
  /** Offers the file through the share sheet; false when this device cannot share. */
  shareFile(uri: string, options: ShareOptions): Promise<boolean>;
  /**
   * Offers a text (a message with a link) through the share sheet. "copied" where the device
   * has no share sheet but the text went to the clipboard; "unavailable" when neither could be
   * done, so the caller can show the text instead. A share the person cancels counts as shared.
   */
  shareText(text: string): Promise<'shared' | 'copied' | 'unavailable'>;
}
