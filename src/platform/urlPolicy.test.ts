/*
 * Runs each address through both checks, which part ways on the store's own scheme: market: opens
 * as an app link but not as a web page. Upper-case schemes and surrounding blanks pass; a bare
 * path or an empty string has no scheme and fails.
 */
import { isOpenableUrl, isWebAddress } from './urlPolicy';

// [address, opens as a link of the app's own, opens as a service-supplied web page]
describe.each([
  ['https://shop.example.test/store/12', true, true],
  ['http://127.0.0.1:8080/api/invoices/4/pdf', true, true],
  ['HTTPS://EXAMPLE.TEST', true, true],
  ['  https://example.test  ', true, true],
  ['market://details?id=com.vantro.mobile', true, false],
  ['javascript:alert(1)', false, false],
  ['intent://scan#Intent;scheme=zxing;end', false, false],
  ['file:///data/data/com.vantro.mobile/db', false, false],
  ['tel:+911234567890', false, false],
  ['/api/invoices/4/pdf', false, false],
  ['', false, false],
])('%p', (url, openable, webPage) => {
  test(`isOpenableUrl → ${openable}`, () => expect(isOpenableUrl(url)).toBe(openable));
  test(`isWebAddress → ${webPage}`, () => expect(isWebAddress(url)).toBe(webPage));
});
