import type { Registration } from '@/api/endpoints/auth';
import { t, textKey } from '@/i18n';

import { DEFAULT_BUSINESS_TYPE } from './businessTypes';
import { DEFAULT_COUNTRY } from './countries';

export interface RegistrationForm {
  name: string;
  phone: string;
  email: string;
  businessName: string;
  password: string;
  confirmation: string;
  businessType: string;
  country: string;
}

export const EMPTY_REGISTRATION: RegistrationForm = {
  name: '',
  phone: '',
  email: '',
  businessName: '',
  password: '',
  confirmation: '',
  businessType: DEFAULT_BUSINESS_TYPE,
  country: DEFAULT_COUNTRY,
};

const MIN_PASSWORD_LENGTH = 8;

// The order matters: the user is told about the first rule that fails, and only that one.
const checks: readonly { fails: (form: RegistrationForm) => boolean; message: string }[] = [
  {
    fails: (form) =>
      [form.name, form.email, form.phone, form.businessName].some((text) => text.trim() === ''),
    message: textKey('Fill all required registration fields'),
  },
  {
    fails: (form) => form.password.length < MIN_PASSWORD_LENGTH,
    message: textKey('Password must be at least 8 characters'),
  },
  {
    fails: (form) =>
      !/[A-Z]/.test(form.password) || !/[a-z]/.test(form.password) || !/[0-9]/.test(form.password),
    message: textKey('Password must include uppercase, lowercase, and a digit'),
  },
  {
    fails: (form) => form.password !== form.confirmation,
    message: textKey('Passwords do not match'),
  },
];

/** The message of the first check the form fails, in the current language, or null when it may be sent. */
export function registrationProblem(form: RegistrationForm): string | null {
  const failed = checks.find((check) => check.fails(form));
  return failed ? t(failed.message) : null;
}

export function registrationBody(form: RegistrationForm): Registration {
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    company_name: form.businessName.trim(),
    password: form.password,
    business_type: form.businessType,
    country: form.country,
    // The service asks for a website; a new business has none yet.
    website_url: '',
  };
}
