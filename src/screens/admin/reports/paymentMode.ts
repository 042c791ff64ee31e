function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** A payment mode code as words: BANK_TRANSFER reads "Bank Transfer", UPI "Upi". */
export function paymentModeLabel(mode: string): string {
  return mode.replaceAll('_', ' ').split(' ').map(capitalised).join(' ');
}
