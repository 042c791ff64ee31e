/*
 * Checks the two functions the registration form relies on: one names the first problem that stops
 * it from being sent, the other builds the request body. Each case starts from one complete form
 * and changes only the fields it is about.
 */
import {
  EMPTY_REGISTRATION,
  registrationBody,
  registrationProblem,
  type RegistrationForm,
} from './registration';

/**
 * Must pass every check, otherwise a case could fail for a reason other than the one it names.
 */
const valid: RegistrationForm = {
  ...EMPTY_REGISTRATION,
  name: 'Ravi Kumar',
  phone: '9876543210',
  email: 'ravi@example.in',
  businessName: 'Ravi Stores',
  password: 'Secret12',
  confirmation: 'Secret12',
};

describe('registrationProblem', () => {
  const MISSING = 'Fill all required registration fields';
  const WEAK = 'Password must include uppercase, lowercase, and a digit';
  /** The same password typed in both fields. */
  const password = (text: string) => ({ password: text, confirmation: text });

  // "Secre12" has seven characters, one short of the minimum. "Ésecret12" is long enough and has
  // lowercase letters and digits, but É does not count as uppercase. The confirmation is compared
  // as typed, so a trailing space is a mismatch.
  test.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a complete form', {}, null],
    ['a blank name', { name: '   ' }, MISSING],
    ['an empty e-mail', { email: '' }, MISSING],
    ['an empty phone', { phone: '' }, MISSING],
    ['an empty business name', { businessName: '' }, MISSING],
    // Missing fields are reported before a weak password.
    ['a blank name and a short password', { name: '', password: 'a' }, MISSING],
    ['seven characters', password('Secre12'), 'Password must be at least 8 characters'],
    ['no uppercase', password('secret12'), WEAK],
    ['no lowercase', password('SECRET12'), WEAK],
    ['no digit', password('SecretPw'), WEAK],
    ['a capital outside A–Z', password('Ésecret12'), WEAK],
    ['a different confirmation', { confirmation: 'Secret13' }, 'Passwords do not match'],
    ['a confirmation with a trailing space', { confirmation: 'Secret12 ' }, 'Passwords do not match'],
  ])('%s → %p', (_, change, problem) => {
    expect(registrationProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('registrationBody', () => {
  // Spaces may be part of a password, so trimming it would send something other than what the user
  // typed.
  test('trims the texts but sends the password as typed, with an empty website', () => {
    const body = registrationBody({
      ...valid,
      name: ' Ravi Kumar ',
      email: ' ravi@example.in ',
      phone: ' 9876543210 ',
      businessName: ' Ravi Stores ',
      password: ' Secret12 ',
      businessType: 'FOOD_RESTAURANT',
      country: 'Nepal',
    });
    // The form's `businessName` goes out as `company_name`, and the confirmation is not part of
    // the body.
    expect(body).toEqual({
      name: 'Ravi Kumar',
      email: 'ravi@example.in',
      phone: '9876543210',
      company_name: 'Ravi Stores',
      password: ' Secret12 ',
      business_type: 'FOOD_RESTAURANT',
      country: 'Nepal',
      website_url: '',
    });
  });
});
