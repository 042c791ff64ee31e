/**
 * Why the service will not do what was asked, in words of the business rather than of the transport;
 * the edge of the service picks the answer that fits each kind.
 */
export type DomainErrorKind =
  /** A field's value breaks a rule: a blank name, a date that is no date, a quantity of nothing. */
  | 'invalid'
  /** The request fits, but the service will not carry it out: a wrong or used code, a bill paid in full. */
  | 'refused'
  /** The caller is not signed in, or the credentials given do not sign anyone in. */
  | 'unauthenticated'
  /** The caller is known but may not do this yet, such as an account not verified. */
  | 'forbidden'
  /** No such record in the caller's company; another company's record is not there either. */
  | 'not-found'
  /** The record's state or another record stands in the way: a barcode in use, a cancelled bill. */
  | 'conflict'
  /** What was sent is larger than the service takes. */
  | 'too-large'
  /** What was sent is of a kind the service does not take. */
  | 'unsupported-type'
  /** Asked again too soon after the last time. */
  | 'too-soon';

/** A refusal meant for the user: its message is shown to them as it is. */
export class DomainError extends Error {
  readonly kind: DomainErrorKind;
  /** The request property at fault, such as "sale_price", so a form can mark that field. */
  readonly field?: string;

  constructor(kind: DomainErrorKind, detail: string, field?: string) {
    super(detail);
    this.name = 'DomainError';
    this.kind = kind;
    this.field = field;
  }
}
