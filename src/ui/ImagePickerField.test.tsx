/*
 * Checks what the image field shows for a given address and what it hands to `onChange` after a
 * pick. Scripted picker answers stand in for the gallery, and a fixed clock makes generated file
 * names predictable. The field never displays a picked file by itself, so the shown picture must
 * stay the same through success, cancellation and failure alike.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakePickers } from '@/platform/testing/fakePickers';

import { ImagePickerField } from './ImagePickerField';

const NOW = 1_700_000_000_123;

const SHELF_PICTURE = 'https://cdn.example.test/p/7.jpg';

async function renderField(imageAddress?: string | null, onChange = jest.fn().mockResolvedValue(undefined)) {
  await render(<ImagePickerField title="Product image" imageAddress={imageAddress} onChange={onChange} />);
  return onChange;
}

const choose = () => fireEvent.press(screen.getByRole('button', { name: 'Choose image' }));
/**
 * The image is rendered only when there is an address, so null here means that no picture is on
 * screen.
 */
const shownImageUri = () =>
  (screen.queryByLabelText('Product image')?.props.source as { uri: string } | undefined)?.uri ?? null;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakePickers.reset();
  shownAlerts.length = 0;
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['no address', undefined, null],
  ['an empty address', '', null],
  ['an address', SHELF_PICTURE, SHELF_PICTURE],
])('%s', async (_, imageAddress, shown) => {
  await renderField(imageAddress);
  expect(shownImageUri()).toBe(shown);
  // The placeholder and the picture exclude each other: the text must be there exactly when no
  // image is.
  expect(screen.queryByText('No image selected') !== null).toBe(shown === null);
});

describe('choosing', () => {
  test.each([
    [
      'a picture without name or type gets the made-up ones',
      { uri: 'file:///cache/crop-1.jpg' },
      { uri: 'file:///cache/crop-1.jpg', name: `image-${NOW}.jpg`, type: 'image/jpeg', size: null },
    ],
    [
      'a named, typed picture keeps its own',
      { uri: 'file:///cache/crop-2.png', fileName: 'shelf.png', mimeType: 'image/png', fileSize: 20480 },
      { uri: 'file:///cache/crop-2.png', name: 'shelf.png', type: 'image/png', size: 20480 },
    ],
  ])('%s', async (_, asset, handed) => {
    fakePickers.answer(asset);
    const onChange = await renderField();

    await choose();

    await waitFor(() => expect(onChange).toHaveBeenCalledWith(handed));
    // The field passes only 'library'; the quality and the name prefix are filled in on the
    // picker's side.
    expect(fakePickers.picks).toEqual([
      { source: 'library', options: { quality: 0.8, namePrefix: 'image-' } },
    ]);
    // The field shows only what the caller passes back.
    expect(screen.getByText('No image selected')).toBeOnTheScreen();
  });

  test.each([
    ['cancelled', 'cancel' as const],
    ['failing', new Error('picker crashed')],
  ])('a %s pick calls nothing and says nothing', async (_, answer) => {
    fakePickers.answer(answer);
    const onChange = await renderField(SHELF_PICTURE);

    await choose();

    // Waits until the pick is recorded; without this, the check that nothing was called could pass
    // before the picker had even run.
    await waitFor(() => expect(fakePickers.picks).toHaveLength(1));
    expect(onChange).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
    expect(shownImageUri()).toBe(SHELF_PICTURE);
  });

  test('a refused upload leaves the picture and the button as they were', async () => {
    fakePickers.answer({ uri: 'file:///cache/a.jpg' }, { uri: 'file:///cache/b.jpg' });
    const onChange = await renderField(SHELF_PICTURE, jest.fn().mockRejectedValue(new Error('413')));

    await choose();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // A second press after the rejected upload shows that the button still works; each press uses
    // up one of the two answers queued above.
    await choose();

    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(shownAlerts).toEqual([]);
    expect(shownImageUri()).toBe(SHELF_PICTURE);
  });
});
