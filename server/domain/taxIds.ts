import { DomainError } from './domainError.ts';

// The shape of the identifiers, not their check digit: a typing slip is caught, a registration that
// the tax portal would reject is the business's to settle there.
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** Held in capitals without blanks, however it was typed; empty when none was given. */
export function taxIdText(value: string | undefined): string {
  return (value ?? '').replace(/\s+/g, '').toUpperCase();
}

export function checkGstin(gstin: string): void {
  if (gstin !== '' && !GSTIN.test(gstin)) {
    throw new DomainError('invalid', 'GSTIN must be 15 characters, like 27ABCDE1234F1Z5');
  }
}

export function checkPan(pan: string): void {
  if (pan !== '' && !PAN.test(pan))
    throw new DomainError('invalid', 'PAN must be 10 characters, like ABCDE1234F');
}

/** A GSTIN is built on the holder's PAN (its characters 3 to 12), so the two must agree. */
export function checkPanOfGstin(gstin: string, pan: string): void {
  if (gstin !== '' && pan !== '' && gstin.slice(2, 12) !== pan) {
    throw new DomainError('invalid', 'The PAN does not match the one inside the GSTIN');
  }
}
