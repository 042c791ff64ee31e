// A thermal printer's standard code page is plain ASCII here: anything else would print as some
// other code page's letter, and a control character would be taken for a command.

// Stand-ins a reader understands for the signs a bill's texts commonly carry.
const STAND_INS: Record<string, string> = {
  '₹': 'Rs.',
  '×': 'x',
  '–': '-',
  '—': '-',
  '‘': "'",
  '’': "'",
  '“': '"',
  '”': '"',
  '…': '...',
  '•': '-',
  '·': '-',
};

const PRINTABLE = /^[\x20-\x7e]$/;
const ACCENTS = /[\u0300-\u036f]/g;

/**
 * The text in printable ASCII: common signs by their stand-ins, accented Latin letters without their
 * accents ("Café" prints "Cafe"), white space as a space and every other character as "?", so a name
 * in another script still shows that something stood there.
 */
export function printerText(text: string): string {
  return Array.from(text)
    .map((char) => {
      if (PRINTABLE.test(char)) return char;
      if (/\s/.test(char)) return ' ';
      const standIn = STAND_INS[char];
      if (standIn !== undefined) return standIn;
      const plain = char.normalize('NFD').replace(ACCENTS, '');
      return PRINTABLE.test(plain) ? plain : '?';
    })
    .join('');
}
