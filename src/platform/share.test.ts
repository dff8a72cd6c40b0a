import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { shareFile } from './share';

jest.mock('./log', () => ({ warn: jest.fn() }));

const sharing = jest.mocked(Sharing);
const OPTIONS = { mimeType: 'application/pdf', dialogTitle: 'Save or share Kestrova quotation' };
const NAME = 'Kestrova-Polymer-Quotation.pdf';
const named = () => new File(Paths.cache, NAME);

/** A file where the print module leaves one: the cache's Print folder, a UUID name. */
function printed(text: string): File {
  const folder = new Directory(Paths.cache, 'Print');
  folder.create({ idempotent: true });
  const file = new File(folder, '0b6d7c9e-3f1a-4c2e-9d55-8a1f2e6b7c40.pdf');
  file.write(text);
  return file;
}

beforeEach(() => {
  if (named().exists) named().delete();
});

describe('shareFile on the device', () => {
  test.each<[string, string | null, string | undefined, 'copy' | 'source']>([
    ['a name given shares a copy of that name', null, NAME, 'copy'],
    ['an earlier copy of that name is replaced', '%PDF-1.4 an older quotation', NAME, 'copy'],
    ['no name given shares the file as it is', null, undefined, 'source'],
  ])('%s', async (_case, earlier, fileName, shares) => {
    if (earlier !== null) named().write(earlier);
    const source = printed('%PDF-1.4 this quotation');

    await expect(shareFile(source.uri, { ...OPTIONS, fileName })).resolves.toBe(true);

    const shared = shares === 'copy' ? named().uri : source.uri;
    expect(sharing.shareAsync.mock.calls).toEqual([[shared, OPTIONS]]);
    expect(new File(shared).textSync()).toBe('%PDF-1.4 this quotation');
  });

  test('a device that cannot share gives false, with no copy and no share sheet', async () => {
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    const source = printed('%PDF-1.4 this quotation');

    await expect(shareFile(source.uri, { ...OPTIONS, fileName: NAME })).resolves.toBe(false);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(named().exists).toBe(false);
  });

  test.each<[string, () => string, string, number]>([
    [
      'the share sheet fails',
      () => {
        sharing.shareAsync.mockRejectedValueOnce(
          new Error('Failed to share the file: No Activity found to handle Intent'),
        );
        return printed('%PDF-1.4').uri;
      },
      'Failed to share the file: No Activity found to handle Intent',
      1,
    ],
    [
      // The system may clear the cache between printing and sharing.
      'the file to copy is gone',
      () => new File(Paths.cache, 'Print', 'cleared.pdf').uri,
      'The file could not be prepared for sharing.',
      0,
    ],
  ])('%s: it rejects with words to show', async (_case, arrange, message, sheets) => {
    const uri = arrange();
    await expect(shareFile(uri, { ...OPTIONS, fileName: NAME })).rejects.toThrow(message);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(sheets);
  });
});
