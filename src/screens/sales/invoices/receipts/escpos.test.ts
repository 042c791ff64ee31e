/*
 * Compares the bytes built for a thermal printer with command sequences written out here by hand,
 * so a wrong constant in the encoder cannot also slip into the expectation. Most cases pass small
 * receipts through the full path of replacing signs, laying out columns and encoding. The QR
 * commands are also checked on their own, and once more inside a complete bill.
 */
import { qrCode, receiptBytes } from './escpos';
import { CUT, rowBlock, textBlock, type Receipt } from './receiptBlocks';
import { receiptOf } from './receiptLayout';
import { COUNTER_BILL, SHOP } from './testing/receiptFixtures';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;
const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
const bytesOf = (receipt: Receipt, width: 58 | 80 = 58) => Array.from(receiptBytes(receipt, width));

// The commands as the printer's manual writes them.
const RESET = [ESC, 0x40];
const ALIGN = { left: [ESC, 0x61, 0], center: [ESC, 0x61, 1], right: [ESC, 0x61, 2] };
const BOLD = { on: [ESC, 0x45, 1], off: [ESC, 0x45, 0] };
const SIZE = { doubleHeight: [GS, 0x21, 0x01], normal: [GS, 0x21, 0x00] };

test('a line is set up (alignment, bold, size), written and ended, after the printer is reset', () => {
  expect(bytesOf([textBlock('Hi', 'center', { bold: true, tall: true })])).toEqual([
    ...RESET,
    ...ALIGN.center,
    ...BOLD.on,
    ...SIZE.doubleHeight,
    ...ascii('Hi'),
    LF,
  ]);
  // Each line sets its own style, so bold and the size go off again on the next plain line.
  const twoLines = bytesOf([textBlock('Hi', 'center', { bold: true, tall: true }), textBlock('Ok', 'right')]);
  // Skips the reset and the whole first line: 9 bytes for three style commands of 3 bytes each,
  // then 3 for "Hi" and its line feed.
  expect(twoLines.slice(RESET.length + 9 + 3)).toEqual([
    ...ALIGN.right,
    ...BOLD.off,
    ...SIZE.normal,
    ...ascii('Ok'),
    LF,
  ]);
});

test('the paper is fed past the cutter and partly cut', () => {
  expect(bytesOf([CUT]).slice(RESET.length)).toEqual([ESC, 0x64, 4, GS, 0x56, 0x01]);
});

test.each([
  [58, 32],
  [80, 48],
] as const)('a row on the %i mm roll fills its %i columns', (width, columns) => {
  const bytes = bytesOf([rowBlock('TOTAL', 'Rs.1,387.00')], width);
  // Drops the style commands in front and the line feed at the end. "TOTAL" and the amount take 5
  // + 11 = 16 columns, leaving 16 spaces on the narrow roll and 32 on the wide one.
  const line = bytes.slice(RESET.length + 9, -1);
  expect(line).toEqual(ascii(`TOTAL${' '.repeat(columns - 16)}Rs.1,387.00`));
});

test('signs the code page lacks are written out before the columns are laid', () => {
  const bytes = bytesOf([rowBlock('Café ₹ offer – 2×', 'नमक'), textBlock('a\u001bVb')]);
  // Command bytes such as 0x40 and 0x61 fall in the printable range too, so this string holds more
  // than the texts and is only searched with toContain.
  const written = String.fromCharCode(...bytes.filter((byte) => byte >= 0x20 && byte < 0x7f));
  // The left part is 19 characters once "₹" has become "Rs.", and the right part is 3, leaving 10
  // spaces of 32. Replacing signs after the layout would push the line past the roll's width.
  expect(written).toContain(`Cafe Rs. offer - 2x${' '.repeat(32 - 19 - 3)}???`);
  // An escape character in a name is never sent as a command.
  expect(written).toContain('a?Vb');
  // Only the reset and each line's alignment and bold.
  expect(bytes.filter((byte) => byte === ESC)).toHaveLength(1 + 2 * 2);
});

describe('the QR code', () => {
  // The length counts what follows it: the 0x31 byte, the function byte and the parameters.
  // Storing a 16-character link with its leading 0x30 therefore gives 19.
  const header = (fn: number, length: number) => [GS, 0x28, 0x6b, length & 0xff, length >> 8, 0x31, fn];

  test('is set to model 2, error correction M, stored with its length and printed', () => {
    const link = 'upi://pay?pa=a@b';
    expect(qrCode(link)).toEqual([
      ...header(0x41, 4),
      0x32,
      0x00,
      ...header(0x43, 3),
      6,
      ...header(0x45, 3),
      0x31,
      ...header(0x50, link.length + 3),
      0x30,
      ...ascii(link),
      ...header(0x51, 3),
      0x30,
    ]);
  });

  test('longer than 255 bytes carries the length in two bytes, low first', () => {
    const link = `upi://pay?pa=shop@bank&tn=${'x'.repeat(274)}`;
    expect(link).toHaveLength(300);
    // The store command follows the model, the module size and the error correction (9 + 8 + 8 bytes).
    const store = qrCode(link).slice(25, 33);
    // 303 = 0x012F: pL 0x2F, pH 0x01.
    expect(store).toEqual([GS, 0x28, 0x6b, 0x2f, 0x01, 0x31, 0x50, 0x30]);
  });

  test('of a bill with a pay link is centred and keeps the link exactly', () => {
    const link = 'upi://pay?pa=sharma@okaxis&pn=Sharma%20General%20Store&am=387.00&cu=INR';
    const bytes = receiptBytes(receiptOf({ ...COUNTER_BILL, upi_pay_link: link }, SHOP), 58);
    // Latin-1 maps each byte to exactly one character, so positions in the string equal positions
    // in the bytes and commands can be searched like text.
    const data = Buffer.from(bytes).toString('latin1');
    const at = data.indexOf(link);
    expect(at).toBeGreaterThan(0);
    // The centring command must come directly before the first QR command; a centred heading
    // elsewhere on the bill would not satisfy this.
    expect(data.slice(0, at)).toContain(String.fromCharCode(ESC, 0x61, 1, ...header(0x41, 4)));
    expect(data.endsWith(String.fromCharCode(ESC, 0x64, 4, GS, 0x56, 0x01))).toBe(true);
  });
});
