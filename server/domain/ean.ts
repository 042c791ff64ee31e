/** The check digit of an EAN-13 number from its first twelve digits (weights 1 and 3 alternating). */
export function eanCheckDigit(first12: string): number {
  if (!/^\d{12}$/.test(first12)) throw new Error(`an EAN-13 body has twelve digits, got "${first12}"`);
  const sum = [...first12].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return (10 - (sum % 10)) % 10;
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && eanCheckDigit(code.slice(0, 12)) === Number(code[12]);
}
