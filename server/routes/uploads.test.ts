/*
 * Checks picture uploads and the serving of pictures over HTTP, against one service started for
 * all the tests here. A test sends bytes as an upload, fetches the answered address back, and
 * compares status, headers and content. The service and one signed-in company are shared and set
 * in beforeAll; tests that start from a business without a logo create their own company. The last
 * tests turn to the catalogue pictures and to the lookup of a product's picture by barcode or
 * name.
 */
import { KNOWLEDGE_BASE } from '../data/knowledgeBase.ts';
import { MAX_IMAGE_BYTES } from '../domain/uploadStore.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { upload } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

let service: RunningTestService;
let shop: TestCompany;

beforeAll(async () => {
  service = await startTestService();
  shop = await newCompany(service);
});
afterAll(() => service.close());

// Only the leading bytes decide; the rest of a file is not parsed.
const withBody = (...head: number[]) => new Uint8Array([...head, ...Array.from({ length: 64 }, (_, i) => i)]);
const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/**
 * The eight-byte PNG signature and then the filler 0 to 63, 72 bytes in all. It is no picture that
 * could be drawn, but its start is enough for the upload to be taken as a PNG.
 */
const PNG = withBody(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

/**
 * Sends no token, because the picture routes are open without sign-in. Status, headers and bytes
 * come back as one object, so a test can compare all of them in a single toEqual.
 */
async function fetchFile(path: string) {
  const response = await fetch(`${service.url}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    nosniff: response.headers.get('x-content-type-options'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('POST /api/uploads/product-image', () => {
  // Each upload below is named and declared as an SVG, so the right extension and content type can
  // only come from its bytes. WebP carries two marks, RIFF at the start and WEBP at offset 8, with
  // four size bytes between them.
  test.each([
    ['PNG', PNG, 'image/png', /\.png$/],
    ['JPEG', withBody(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg', /\.jpg$/],
    ['GIF', withBody(...ascii('GIF89a')), 'image/gif', /\.gif$/],
    ['WebP', withBody(...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')), 'image/webp', /\.webp$/],
  ])('stores a %s under a generated name and serves it back', async (_, bytes, contentType, extension) => {
    const answer = await upload(service.url, '/api/uploads/product-image', bytes, {
      token: shop.token,
      filename: '../../escape.svg',
      type: 'image/svg+xml',
    });

    expect(answer.status).toBe(201);
    const url = String(answer.body.image_url);
    // The company's number and 32 hexadecimal digits make up the name: nothing of the sent file
    // name, with its steps up the folders, reaches the address.
    expect(url).toMatch(/^\/uploads\/c\d+-[0-9a-f]{32}\.\w+$/);
    expect(url).toMatch(extension);
    expect(answer.body.url).toBe(url);
    const served = await fetchFile(url);
    expect(served).toEqual({ status: 200, type: contentType, nosniff: 'nosniff', bytes });
  });

  test.each([
    ['a text file named like a picture', new TextEncoder().encode('hello, not a picture'), 'notes.png'],
    [
      'an SVG, which can carry script',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'a.svg',
    ],
    ['an empty file', new Uint8Array(0), 'empty.jpg'],
  ])('refuses %s', async (_, bytes, filename) => {
    const answer = await upload(service.url, '/api/uploads/product-image', bytes, {
      token: shop.token,
      filename,
    });

    expect(answer).toEqual({ status: 415, body: { detail: 'Upload a PNG, JPEG, WebP or GIF image' } });
  });

  test('refuses an image over 5 MB', async () => {
    const large = new Uint8Array(MAX_IMAGE_BYTES + 1);
    // Starting the file as a PNG rules out a refusal for its type, so the single byte over the
    // limit must be the cause.
    large.set(PNG);

    const answer = await upload(service.url, '/api/uploads/product-image', large, { token: shop.token });

    expect(answer).toEqual({ status: 413, body: { detail: 'The image is larger than 5 MB' } });
  });

  // The rows hold functions because the table is built before beforeAll has set the service and
  // the shop. The 401 comes from the onRequest hook, ahead of any reading of the body; the 422
  // from a part not named "file"; the 415 from a request that is not multipart.
  test.each([
    ['without a sign-in', () => upload(service.url, '/api/uploads/product-image', PNG), 401],
    [
      'with the file under another part name',
      () => upload(service.url, '/api/uploads/product-image', PNG, { token: shop.token, field: 'image' }),
      422,
    ],
    ['with a JSON body', () => shop.call('POST', '/api/uploads/product-image', { body: { file: 'x' } }), 415],
  ])('refuses an upload %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
  });
});

describe('POST /api/uploads/logo', () => {
  const logoOf = async (company: TestCompany) =>
    (await company.call('GET', '/api/companies/me')).body.logo_url;

  test("becomes the business's logo and is served back", async () => {
    // The shared shop may already have a logo from another test, so only a new company can show
    // the change from null to an address.
    const company = await newCompany(service);
    expect(await logoOf(company)).toBeNull();

    const answer = await upload(service.url, '/api/uploads/logo', PNG, { token: company.token });

    expect(answer.status).toBe(201);
    const url = String(answer.body.logo_url);
    expect(url).toMatch(/^\/uploads\/c\d+-[0-9a-f]{32}\.png$/);
    expect(answer.body.url).toBe(url);
    expect(await logoOf(company)).toBe(url);
    expect(await fetchFile(url)).toEqual({ status: 200, type: 'image/png', nosniff: 'nosniff', bytes: PNG });
  });

  test('a refused file leaves the logo as it was', async () => {
    const company = await newCompany(service);
    const first = await upload(service.url, '/api/uploads/logo', PNG, { token: company.token });

    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    const refused = await upload(service.url, '/api/uploads/logo', svg, {
      token: company.token,
      filename: 'logo.svg',
    });
    // The route sets the logo after the bytes are received and saved, so a throw in either step
    // leaves the stored address alone. Both refusals, by type and by size, happen before the logo
    // is read back.
    const large = new Uint8Array(MAX_IMAGE_BYTES + 1);
    large.set(PNG);
    const tooLarge = await upload(service.url, '/api/uploads/logo', large, { token: company.token });

    expect(refused).toEqual({ status: 415, body: { detail: 'Upload a PNG, JPEG, WebP or GIF image' } });
    expect(tooLarge).toEqual({ status: 413, body: { detail: 'The image is larger than 5 MB' } });
    expect(await logoOf(company)).toBe(first.body.logo_url);
  });

  test("changes only the uploader's business", async () => {
    const other = await newCompany(service);

    await upload(service.url, '/api/uploads/logo', PNG, { token: shop.token });

    expect(await logoOf(other)).toBeNull();
  });
});

// The encoded slash keeps the third path a single segment: fetch does not resolve the step up, and
// the name reaches the lookup with the step still in it.
test.each([
  ['a name the service did not make', '/uploads/photo.png'],
  ['a generated-looking name that was never stored', `/uploads/${'a'.repeat(32)}.png`],
  ['a path out of the uploads folder', `/uploads/${encodeURIComponent('../tijaro.sqlite')}`],
  ['an unknown catalogue picture', '/images/catalog/unknown.png'],
])('GET answers 404 for %s', async (_, path) => {
  expect((await fetchFile(path)).status).toBe(404);
});

test('every picture the product knowledge names is served as a PNG', async () => {
  const addresses = [...new Set(KNOWLEDGE_BASE.map((item) => item.image_url))];

  for (const address of addresses) {
    const served = await fetchFile(address);
    // The address stands on both sides so that a failure tells which picture was wrong.
    expect({ address, status: served.status, type: served.type }).toEqual({
      address,
      status: 200,
      type: 'image/png',
    });
    // The content type is only a header; the eight signature bytes show that a PNG was really
    // drawn.
    expect([...served.bytes.subarray(0, 8)]).toEqual([...PNG.subarray(0, 8)]);
  }
});

describe('GET /api/uploads/fetch-product-image', () => {
  // The barcode is looked up first and the name is used when it finds nothing, so "whatever" has
  // no say in the first row. The second row sends no barcode and leaves the choice to the name.
  test.each([
    ['a known barcode', 'barcode=8907373424124&name=whatever', '/images/catalog/staples.png'],
    ['a known name', 'name=Amul%20Taaza%20Toned%20Milk%201L', '/images/catalog/dairy.png'],
  ])('answers the picture of %s', async (_, query, image) => {
    const answer = await shop.call('GET', `/api/uploads/fetch-product-image?${query}`);

    expect(answer).toEqual({ status: 200, body: { url: image, image_url: image } });
  });

  test('answers 404 for an item it knows nothing of', async () => {
    const answer = await shop.call('GET', '/api/uploads/fetch-product-image?name=zzqx');

    expect(answer).toEqual({ status: 404, body: { detail: 'No picture found for this product' } });
  });
});
