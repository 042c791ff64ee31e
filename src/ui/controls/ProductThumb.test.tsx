import { render, screen } from '@testing-library/react-native';

import { API_BASE_URL } from '@/api/baseUrl';
import { ProductThumb } from './ProductThumb';

function imageSources() {
  return screen.container
    .queryAll((instance) => instance.type === 'Image')
    .map((image) => image.props.source);
}

describe('ProductThumb', () => {
  test.each([
    ['/uploads/rice.jpg', `${API_BASE_URL}/uploads/rice.jpg`],
    ['https://cdn.example.com/rice.jpg', 'https://cdn.example.com/rice.jpg'],
  ])('loads %s from %s', async (uri, address) => {
    await render(<ProductThumb uri={uri} />);
    expect(imageSources()).toEqual([{ uri: address }]);
  });

  test.each([undefined, null, ''])('shows the box placeholder for %p', async (uri) => {
    await render(<ProductThumb uri={uri} />);
    expect(imageSources()).toEqual([]);
  });
});
