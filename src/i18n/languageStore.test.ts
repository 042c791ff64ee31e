/*
 * Checks how the language is picked from the device, switched, stored and restored. The tests
 * share one store and the fake storage and locale, so these are put back after each test.
 */
import { setDeviceLanguages } from '@/platform/testing/fakeLocale';
import { fakeStorage } from '@/platform/testing/memoryStorage';

import { t } from '.';
import { deviceDefaultLanguage, LANGUAGE_KEY, useLanguageStore } from './languageStore';

afterEach(async () => {
  // `choose` also writes to storage, so it comes before the reset; the other way round would leave
  // 'en' stored for the next test.
  await useLanguageStore.getState().choose('en');
  fakeStorage.reset();
  setDeviceLanguages(['en']);
});

test.each([
  [['hi', 'en'], 'hi'],
  [['en', 'hi'], 'en'],
  [['ta'], 'en'],
  [[], 'en'],
])('a device speaking %j starts in %s', (languages, expected) => {
  setDeviceLanguages(languages);
  expect(deviceDefaultLanguage()).toBe(expected);
});

describe('the chosen language', () => {
  it('switches every text at once and is kept for the next start', async () => {
    await useLanguageStore.getState().choose('hi');
    expect(t('Try again')).toBe('फिर से कोशिश करें');
    expect(fakeStorage.entries.get(LANGUAGE_KEY)).toBe('hi');
  });

  it('is restored at start, and an unknown stored value leaves the device language', async () => {
    fakeStorage.entries.set(LANGUAGE_KEY, 'hi');
    await useLanguageStore.getState().restore();
    expect(useLanguageStore.getState().language).toBe('hi');

    // The restore above left 'hi', so going back to 'en' first lets the last check show that 'fr'
    // was ignored.
    useLanguageStore.setState({ language: 'en' });
    fakeStorage.entries.set(LANGUAGE_KEY, 'fr');
    await useLanguageStore.getState().restore();
    expect(useLanguageStore.getState().language).toBe('en');
  });

  it('stays switched when storage fails', async () => {
    fakeStorage.failNext('setItem');
    await useLanguageStore.getState().choose('hi');
    expect(useLanguageStore.getState().language).toBe('hi');
  });

  it('made while the stored one is read wins over it', async () => {
    fakeStorage.entries.set(LANGUAGE_KEY, 'en');
    // Left unawaited on purpose: restore has noted the count of choices and is waiting for storage
    // when `choose` raises it, so the stored 'en' is dropped.
    const restoring = useLanguageStore.getState().restore();
    await useLanguageStore.getState().choose('hi');
    await restoring;
    expect(useLanguageStore.getState().language).toBe('hi');
  });
});
