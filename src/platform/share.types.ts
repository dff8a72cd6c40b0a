export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
  /** The name a browser download is saved under. */
  fileName?: string;
}

export interface SharePlatform {
  /** Offers the file through the share sheet; false when this device cannot share. */
  shareFile(uri: string, options: ShareOptions): Promise<boolean>;
}
