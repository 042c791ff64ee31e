/*
 * Checks how a picker's report becomes an upload file: missing or empty names and types are filled
 * in, and a browser file is passed on or rebuilt.
 */
import { pickedFileOf } from './pickedFile';

/**
 * Passed in as the current time, so made-up names are predictable.
 */
const NOW = 1_700_000_000_000;

describe('pickedFileOf', () => {
  test.each([
    [
      'a phone picture missing everything',
      { uri: 'file:///a.jpg' },
      { name: `doc-${NOW}.jpg`, type: 'image/jpeg' },
    ],
    [
      'empty texts count as missing',
      { uri: 'file:///a.jpg', fileName: '', mimeType: '' },
      { name: `doc-${NOW}.jpg`, type: 'image/jpeg' },
    ],
    [
      'a phone picture with its own name and type',
      { uri: 'file:///a.heic', fileName: 'IMG_1.heic', mimeType: 'image/heic', fileSize: 9 },
      { name: 'IMG_1.heic', type: 'image/heic', size: 9 },
    ],
  ])('%s', (_, asset, expected) => {
    // The default null size comes first, so a case that expects a size overrides it.
    expect(pickedFileOf(asset, 'doc-', NOW)).toMatchObject({ uri: asset.uri, size: null, ...expected });
  });

  test('a browser file goes up as the file itself', () => {
    const file = new File(['jpeg'], 'counter.jpg', { type: 'image/jpeg' });
    // `toBe` demands the same object, not a copy.
    expect(pickedFileOf({ uri: 'blob:x', file }, 'image-', NOW)).toBe(file);
  });

  test('a browser file without a name or type is copied under the made-up ones', async () => {
    const picked = pickedFileOf({ uri: 'blob:x', file: new File(['jpeg'], '') }, 'image-', NOW);
    expect(picked).toBeInstanceOf(File);
    // The size 4 is the four bytes of "jpeg", carried over into the copy.
    expect(picked).toMatchObject({ name: `image-${NOW}.jpg`, type: 'image/jpeg', size: 4 });
  });
});
