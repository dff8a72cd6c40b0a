import * as Print from 'expo-print';

import { A4, type PrintPlatform } from './print.types';

export { A4 } from './print.types';
export type { PageSize, PrintedFile } from './print.types';

// Android applies no page margins of its own: the HTML sets them with CSS @page. The page
// loads with no base address, so images must be data URIs.
export const printHtmlToPdf: PrintPlatform['printHtmlToPdf'] = async (html, page = A4) => {
  const { uri } = await Print.printToFileAsync({ html, width: page.width, height: page.height });
  return { uri, mimeType: 'application/pdf' };
};

export const appendFileToForm: PrintPlatform['appendFileToForm'] = (
  form,
  field,
  file,
  fileName,
) => {
  // React Native's FormData sends a part from a file address given as { uri, name, type }.
  form.append(field, { uri: file.uri, name: fileName, type: file.mimeType } as unknown as Blob);
};
