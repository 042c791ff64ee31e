// Accounts are found by e-mail or mobile number however the user typed them, so both are reduced
// to one comparable key before any lookup or uniqueness check.

export function isEmailLike(identifier: string): boolean {
  return identifier.includes('@');
}

export function isValidEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Digits only; an Indian number written with its country code (+91 / 0091) or trunk prefix (0)
 * reduces to the same ten digits as the bare number, so "+91 98765 43210" finds "9876543210".
 */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 14 && digits.startsWith('0091')) return digits.slice(4);
  if (digits.length === 12 && digits.startsWith('91')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return digits;
}

export function isValidPhoneKey(key: string): boolean {
  return key.length >= 7 && key.length <= 15;
}
