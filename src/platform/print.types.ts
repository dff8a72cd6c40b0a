export interface PageSize {
  /** Points; A4 is 595 × 842. */
  width: number;
  height: number;
}

/** A rendered document, ready to attach to a form or hand to the share sheet. */
export interface PrintedFile {
  /** A file address on the device; a blob: address in the browser. */
  uri: string;
  mimeType: string;
  /** The file's bytes, where the platform attaches files by content (web). */
  blob?: Blob;
}

export interface PrintPlatform {
  printHtmlToPdf(html: string, page?: PageSize): Promise<PrintedFile>;
  /** Adds the file to a multipart form as a file part. */
  appendFileToForm(form: FormData, field: string, file: PrintedFile, fileName: string): void;
}

export const A4: PageSize = { width: 595, height: 842 };
