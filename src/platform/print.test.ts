import * as Print from 'expo-print';

import { appendFileToForm, printHtmlToPdf, type PageSize } from './print';

const printToFile = jest.mocked(Print.printToFileAsync);
const HTML = '<!DOCTYPE html><html><body><h1>QUOTATION</h1></body></html>';

describe('printHtmlToPdf on the device', () => {
  test.each<[string, PageSize | undefined, { width: number; height: number }]>([
    ['no page given prints A4, not the module’s US Letter', undefined, { width: 595, height: 842 }],
    ['a page given prints at that size', { width: 420, height: 595 }, { width: 420, height: 595 }],
  ])('%s', async (_case, page, size) => {
    const file = await printHtmlToPdf(HTML, page);

    expect(printToFile.mock.calls).toEqual([[{ html: HTML, ...size }]]);
    const { uri } = await printToFile.mock.results[0].value;
    expect(file).toEqual({ uri, mimeType: 'application/pdf' });
  });

  test('a failed rendering rejects with the module’s error', async () => {
    const failure = new Error('There was an error while trying to print HTML');
    printToFile.mockRejectedValueOnce(failure);
    await expect(printHtmlToPdf(HTML)).rejects.toBe(failure);
  });
});

// React Native's own FormData: its parts are what the device's networking sends.
type NativeForm = FormData & { getParts(): unknown[] };
const NativeFormData = jest.requireActual<{ default: new () => NativeForm }>(
  'react-native/Libraries/Network/FormData',
).default;

describe('appendFileToForm on the device', () => {
  test('sends the file from its address, under the given name and type', () => {
    const form = new NativeFormData();
    form.append('kind', 'quotation');
    const uri = 'file:///data/user/0/app/cache/Print/5f0c2a.pdf';
    appendFileToForm(
      form,
      'quotation_pdf',
      { uri, mimeType: 'application/pdf' },
      'Kestrova-Polymer-Quotation.pdf',
    );

    expect(form.getParts()).toEqual([
      {
        string: 'quotation',
        headers: { 'content-disposition': 'form-data; name="kind"' },
        fieldName: 'kind',
      },
      {
        uri,
        name: 'Kestrova-Polymer-Quotation.pdf',
        type: 'application/pdf',
        headers: {
          'content-disposition':
            'form-data; name="quotation_pdf"; filename="Kestrova-Polymer-Quotation.pdf"',
          'content-type': 'application/pdf',
        },
        fieldName: 'quotation_pdf',
      },
    ]);
  });
});
