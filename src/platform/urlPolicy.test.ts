import { isOpenableUrl } from './urlPolicy';

describe('isOpenableUrl', () => {
  test.each([
    ['https://shop.example.test/store/12', true],
    ['http://127.0.0.1:8080/api/invoices/4/pdf', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['market://details?id=com.vantro.mobile', true],
    ['  https://example.test  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.vantro.mobile/db', false],
    ['tel:+911234567890', false],
    ['/api/invoices/4/pdf', false],
    ['', false],
  ])('%p → %p', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
