/*
 * Checks the two slug functions through tables, from a name to its slug and from a service address
 * to the preview line, and expects null when the name leaves no slug.
 */
import { storeAddressPreview, storeSlug } from './slug';

describe('storeSlug', () => {
  test.each([
    ['  Green Leaf & Co. Traders  ', 'green-leaf-co-traders'],
    ['Sharma Kirana', 'sharma-kirana'],
    ['--Café 24/7--', 'caf-24-7'],
    ['&&& ...', ''],
    ['', ''],
    // The cut comes after the trim, so a long name may end in a hyphen.
    ['a'.repeat(39) + ' shop', 'a'.repeat(39) + '-'],
    ['x'.repeat(50), 'x'.repeat(40)],
  ])('%p → %p', (name, slug) => {
    expect(storeSlug(name)).toBe(slug);
  });
});

describe('storeAddressPreview', () => {
  // The scheme and the path are dropped but a port stays, so example.in/tijaro previews under the
  // bare host.
  test.each([
    ['https://app.example.in', 'Store URL: app.example.in/store/green-leaf'],
    ['http://127.0.0.1:8080', 'Store URL: 127.0.0.1:8080/store/green-leaf'],
    ['https://example.in/tijaro', 'Store URL: example.in/store/green-leaf'],
  ])('under %s shows %p', (address, preview) => {
    expect(storeAddressPreview('Green Leaf', address)).toBe(preview);
  });

  test('is hidden while the name gives no slug', () => {
    expect(storeAddressPreview('!!!', 'https://app.example.in')).toBeNull();
  });
});
