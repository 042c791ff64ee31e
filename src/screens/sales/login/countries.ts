import { textKey } from '@/i18n';

// Sent by their English names; shown translated.
export const COUNTRIES = [
  textKey('India'),
  textKey('Bangladesh'),
  textKey('Pakistan'),
  textKey('Sri Lanka'),
  textKey('Nepal'),
  textKey('United States'),
  textKey('United Kingdom'),
];

export const DEFAULT_COUNTRY = 'India';
