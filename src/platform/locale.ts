import { getLocales } from 'expo-localization';

/** The device's preferred languages as lower-case codes ("hi", "en"), most preferred first. */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => (locale.languageCode ?? locale.languageTag).toLowerCase());
  } catch {
    // A device that cannot say what it speaks is treated as speaking none of ours.
    return [];
  }
}
