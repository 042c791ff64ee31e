/*
 * Checks how failed requests turn into notices, and how a notice's identifier is worded and
 * carried into registration. The status picks the kind of notice, and null means the failure has
 * none.
 */
import {
  notFoundMessage,
  otpFailureNotice,
  registrationFieldFor,
  resetFailureNotice,
  signInFailureNotice,
} from './notices';

describe('signInFailureNotice', () => {
  // Identifiers come out trimmed. A 403 for an e-mail address gives an empty phone, because there
  // is no number to send an OTP to; a missing status gives no notice.
  test.each([
    [404, ' ravi@example.in ', { kind: 'not-found', identifier: 'ravi@example.in' }],
    [404, ' 9876543210', { kind: 'not-found', identifier: '9876543210' }],
    [403, ' 9876543210 ', { kind: 'unverified', phone: '9876543210' }],
    [403, 'ravi@example.in', { kind: 'unverified', phone: '' }],
    [401, 'ravi@example.in', null],
    [undefined, 'ravi@example.in', null],
  ])('%p for %p → %j', (status, identifier, notice) => {
    expect(signInFailureNotice(status, identifier)).toEqual(notice);
  });
});

describe('otpFailureNotice', () => {
  // Here the text is a phone number by definition, so 403 keeps it without looking for "@".
  test.each([
    [404, ' 98765 ', { kind: 'not-found', identifier: '98765' }],
    [403, ' 98765 ', { kind: 'unverified', phone: '98765' }],
    [500, '98765', null],
  ])('%p → %j', (status, phone, notice) => {
    expect(otpFailureNotice(status, phone)).toEqual(notice);
  });
});

describe('resetFailureNotice', () => {
  test.each([
    [404, { kind: 'not-found', identifier: 'ravi@example.in' }],
    // A password reset has no unverified state of its own: 403 is an ordinary failure.
    [403, null],
  ])('%p → %j', (status, notice) => {
    expect(resetFailureNotice(status, ' ravi@example.in ')).toEqual(notice);
  });
});

// An empty identifier needs its own sentence, or the message would end in a gap.
test.each([
  ['ravi@example.in', 'No account found for ravi@example.in.'],
  ['', 'No account found.'],
])('notFoundMessage(%p) is %p', (identifier, message) => {
  expect(notFoundMessage(identifier)).toBe(message);
});

// Null means that no registration field gets filled.
test.each([
  ['ravi@example.in', 'email'],
  ['9876543210', 'phone'],
  ['', null],
])('the identifier %p registers as %p', (identifier, field) => {
  expect(registrationFieldFor(identifier)).toBe(field);
});
