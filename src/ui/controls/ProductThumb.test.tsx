/*
 * Checks when ProductThumb draws a picture and when it falls back to the box.
 */
import { render, screen } from '@testing-library/react-native';

import { ProductThumb } from './ProductThumb';

/**
 * The picture has no text or label to query by, so elements are filtered by type; an empty list
 * means no Image was drawn.
 */
function imageSources() {
  return screen.container
    .queryAll((instance) => instance.type === 'Image')
    .map((image) => image.props.source);
}

describe('ProductThumb', () => {
  test('loads the picture from the address it is given', async () => {
    await render(<ProductThumb address="https://cdn.example.com/rice.jpg" />);
    expect(imageSources()).toEqual([{ uri: 'https://cdn.example.com/rice.jpg' }]);
  });

  test.each([undefined, null, ''])('shows the box placeholder for %p', async (address) => {
    await render(<ProductThumb address={address} />);
    expect(imageSources()).toEqual([]);
  });
});
