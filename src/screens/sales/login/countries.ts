export const COUNTRIES = [
  'India',
  'Bangladesh',
  'Pakistan',
  'Sri Lanka',
  'Nepal',
  'United States',
  'United Kingdom',
] as const;

export const DEFAULT_COUNTRY = 'India';
