/*
 * Renders the whole settings screen against a fake service and checks what its sections load,
 * send, show and keep. Each test starts from the default answers registered in beforeEach and
 * replaces the ones it needs, before rendering or before the action that asks again. Saves are
 * judged by the exact bodies the service received, and secrets and flags by what the caches and
 * the fake storages hold afterwards. The query client is shared through a variable so that tests
 * can inspect it and the clean-up can settle it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LANGUAGE_KEY, useLanguageStore } from '@/i18n';
import { shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeBiometrics } from '@/platform/testing/fakeBiometrics';
import { fakePickers } from '@/platform/testing/fakePickers';
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import {
  droppedConnection,
  FAKE_SESSION,
  held,
  installFakeService,
  noContent,
  ok,
  refusal,
} from '@/screens/testing/fakeService';
import {
  failureAlerted,
  fieldValue,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { companyProfileRecord } from '@/screens/testing/serviceRecords';
import { useSessionStore } from '@/shell/sessionStore';

import { SettingsScreen } from './SettingsScreen';

/**
 * Shared by all tests here; registering the same method and path again replaces the earlier
 * answer.
 */
const service = installFakeService();

// Where the app lock keeps its flag.
const LOCK_FLAG_KEY = 'app_lock_enabled';

const COMPANY = companyProfileRecord({ name: 'Sharma Kirana', gstin: '27ABCDE1234F1Z5', city: 'Pune' });
const INVOICE_SETTINGS = {
  invoice_prefix: 'SK-',
  invoice_start_number: 1,
  currency: 'INR',
  terms_and_conditions: '',
};

/**
 * Set by each test's render and read by the clean-up after it, so a test that renders by itself
 * must assign it too.
 */
let queryClient: QueryClient;

/**
 * Waits for the company profile only. The other sections load on their own, so a test about one of
 * them waits for its field as well.
 */
async function renderSettings() {
  queryClient = await renderWithCache(<SettingsScreen />);
  await screen.findByLabelText('Company name');
}

/**
 * A switch answers to valueChange rather than to a press. The async act lets the handler's
 * promises run before the test goes on.
 */
const toggle = (label: string, on: boolean) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', on));

beforeEach(async () => {
  jest.clearAllMocks();
  // The fake secure storage outlives a test, so a lock turned on earlier would otherwise start the
  // next one switched on.
  await fakeSecureStorage.removeItem(LOCK_FLAG_KEY);
  fakePickers.reset();
  fakeBiometrics.reset();
  // Emptied in place, because an imported array can be changed but not reassigned.
  shownAlerts.length = 0;
  service.on('GET', '/api/companies/me', () => ok(COMPANY));
  service.on('GET', '/api/companies/me/invoice-settings', () => ok(INVOICE_SETTINGS));
  // The defaults describe a company with a stored secret and checkout on; the secret itself is not
  // part of the answer.
  service.on('GET', '/api/companies/me/razorpay', () =>
    ok({ razorpay_key_id: 'rzp_test_1', razorpay_enabled: true, has_key_secret: true }),
  );
  service.on('GET', '/api/companies/me/upi', () => ok({ upi_id: '', upi_payee_name: '' }));
});

afterEach(() => settleAndClear(queryClient));

describe('company profile', () => {
  test('saving sends every text as typed, a cleared one as empty, and shows what was stored', async () => {
    // Answers with a record built from the sent body, as a service that stores what it gets would.
    service.on('PUT', '/api/companies/me', ({ body }) => ok(companyProfileRecord(body as object)));
    await renderSettings();
    expect(fieldValue('GSTIN')).toBe('27ABCDE1234F1Z5');

    await type('City', '');
    await type('Phone', '98200 11223');
    await press('Save company');

    // The whole profile goes out, not just the edits: the untouched name and GSTIN are repeated,
    // the cleared city is '' and fields without a value are '' rather than null.
    await waitFor(() =>
      expect(service.sent('PUT', '/api/companies/me')).toEqual([
        {
          name: 'Sharma Kirana',
          phone: '98200 11223',
          email: '',
          gstin: '27ABCDE1234F1Z5',
          pan: '',
          address: '',
          city: '',
          state: '',
          gst_unregistered: false,
        },
      ]),
    );
  });

  test('a business without a GSTIN may mark itself not registered; typing a GSTIN takes the mark back', async () => {
    // The GET reads this variable when it is called, so a reload after the save sees the saved
    // record and not the first one.
    let stored = companyProfileRecord({ ...COMPANY, gstin: null });
    service.on('GET', '/api/companies/me', () => ok(stored));
    service.on('PUT', '/api/companies/me', ({ body }) => {
      stored = companyProfileRecord(body as object);
      return ok(stored);
    });
    await renderSettings();

    await toggle('Not registered for GST', true);
    await press('Save company');
    await waitFor(() =>
      expect(service.sent('PUT', '/api/companies/me')).toEqual([
        expect.objectContaining({ gstin: '', gst_unregistered: true }),
      ]),
    );
    // The mark must still be on once the draft is gone, which shows that it now comes from the
    // stored record.
    await waitFor(() => expect(screen.getByLabelText('Not registered for GST').props.value).toBe(true));

    await type('GSTIN', '27ABCDE1234F1Z5');
    // The switch goes as soon as a GSTIN is typed, before anything is saved.
    expect(screen.queryByLabelText('Not registered for GST')).toBeNull();
    await press('Save company');
    // Index 1 is the second save. Its flag is false although nobody turned the switch off: the
    // typed GSTIN alone did that.
    await waitFor(() =>
      expect(service.sent('PUT', '/api/companies/me')[1]).toEqual(
        expect.objectContaining({ gstin: '27ABCDE1234F1Z5', gst_unregistered: false }),
      ),
    );
  });

  test('a business with a GSTIN is not offered the mark', async () => {
    await renderSettings();

    expect(screen.queryByLabelText('Not registered for GST')).toBeNull();
  });

  test('a profile that failed to load says so and offers no save until it loads', async () => {
    service.on('GET', '/api/companies/me', () => refusal(500, 'Down'));
    // Rendered directly, since renderSettings would wait for a company name field that a failed
    // load does not bring.
    queryClient = await renderWithCache(<SettingsScreen />);

    expect(await screen.findByText("Couldn't load company profile")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save company' })).toBeNull();

    // The answer has to change before the retry is pressed, or the retry would get the refusal
    // again.
    service.on('GET', '/api/companies/me', () => ok(COMPANY));
    await press('Try again');
    expect(await screen.findByRole('button', { name: 'Save company' })).toBeOnTheScreen();
    expect(fieldValue('Company name')).toBe('Sharma Kirana');
  });

  test('a logo upload reloads the company without wiping a typed GSTIN; a failed one is reported', async () => {
    service.on('POST', '/api/uploads/logo', () => ok({ logo_url: 'uploads/logo.png' }));
    await renderSettings();
    // Typed but not saved, so it exists only in the draft when the logo upload reloads the
    // company.
    await type('GSTIN', '29AAAPL1234C1Z5');

    // The changed city is a marker: once 'Mumbai' shows, the reload has surely arrived, and the
    // GSTIN can be checked against it.
    service.on('GET', '/api/companies/me', () =>
      ok({ ...COMPANY, city: 'Mumbai', logo_url: 'uploads/logo.png' }),
    );
    fakePickers.answer({ uri: 'file:///logo.png', fileName: 'logo.png', mimeType: 'image/png' });
    await press('Choose image');

    await waitFor(() => expect(fieldValue('City')).toBe('Mumbai'));
    expect(fieldValue('GSTIN')).toBe('29AAAPL1234C1Z5');
    // The stored path is relative, 'uploads/logo.png', and the image needs it joined to the
    // service's base.
    expect(screen.getByLabelText('Business logo').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/uploads/logo.png',
    });

    service.on('POST', '/api/uploads/logo', () => refusal(413, 'Logo too large'));
    fakePickers.answer({ uri: 'file:///big.png' });
    await press('Choose image');
    await failureAlerted('Logo too large');
  });
});

test('invoice settings: an empty start number is saved as 1 and the stored settings are shown', async () => {
  service.on('PUT', '/api/companies/me/invoice-settings', ({ body }) => ok(body));
  await renderSettings();
  await screen.findByLabelText('Invoice prefix');
  // The number 1 from the service is edited as the text '1'.
  expect(fieldValue('Start number')).toBe('1');

  await type('Invoice prefix', 'INV-');
  await type('Start number', '');
  await press('Save invoice settings');

  // The emptied text '' leaves as the number 1, while the untouched currency and terms go along
  // unchanged.
  await waitFor(() =>
    expect(service.sent('PUT', '/api/companies/me/invoice-settings')).toEqual([
      { invoice_prefix: 'INV-', invoice_start_number: 1, currency: 'INR', terms_and_conditions: '' },
    ]),
  );
});

describe('Razorpay', () => {
  test('the stored secret is never shown; a typed one is sent once and held nowhere after', async () => {
    // The reply has has_key_secret but no secret, so a secret found in a cache later could only
    // come from what was typed.
    service.on('PUT', '/api/companies/me/razorpay', () =>
      ok({ razorpay_key_id: 'rzp_test_1', razorpay_enabled: false, has_key_secret: true }),
    );
    await renderSettings();
    await screen.findByLabelText('Key secret');
    // An empty value with a hint in the placeholder tells the user that a secret exists without
    // revealing it.
    expect(fieldValue('Key secret')).toBe('');
    expect(screen.getByLabelText('Key secret').props.placeholder).toMatch(/new secret/);
    expect(screen.getByLabelText('Enable checkout').props.value).toBe(true);

    await type('Key secret', 'typed-secret');
    await toggle('Enable checkout', false);
    await press('Save Razorpay');

    await waitFor(() =>
      expect(service.sent('PUT', '/api/companies/me/razorpay')).toEqual([
        { razorpay_key_id: 'rzp_test_1', razorpay_key_secret: 'typed-secret', razorpay_enabled: false },
      ]),
    );
    // The field empties when the success discards the edits, so waiting for it puts the cache
    // checks after the save.
    await waitFor(() => expect(fieldValue('Key secret')).toBe(''));
    // Keys are searched along with data, as a secret used in a query key would stay in the cache
    // just the same.
    const cached = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => [query.queryKey, query.state.data]),
    );
    expect(cached).not.toContain('typed-secret');
    // Nor does the finished save keep it among its variables.
    await waitFor(() =>
      expect(
        JSON.stringify(
          queryClient
            .getMutationCache()
            .getAll()
            .map((m) => m.state.variables),
        ),
      ).not.toContain('typed-secret'),
    );
  });

  test('a record without the checkout flag shows it off', async () => {
    // Both razorpay_enabled and has_key_secret are absent here; the switch must get a real false,
    // not undefined.
    service.on('GET', '/api/companies/me/razorpay', () => ok({ razorpay_key_id: '' }));
    await renderSettings();
    expect((await screen.findByLabelText('Enable checkout')).props.value).toBe(false);
  });
});

describe('app lock', () => {
  // Looked up again on each call, so that the props read are those of the latest render.
  const lockSwitch = () => screen.getByLabelText('Fingerprint / Face lock');
  // Only the presence of the entry counts: a lock that is off has no entry at all.
  const lockStored = async () => (await fakeSecureStorage.getItem(LOCK_FLAG_KEY)) !== null;

  test('turning it on needs a passed unlock; a cancelled one changes nothing; off needs none', async () => {
    await renderSettings();
    // The switch is disabled until the device has answered, so the test must not touch it earlier.
    await waitFor(() => expect(lockSwitch()).toBeEnabled());

    fakeBiometrics.answer(false);
    await toggle('Fingerprint / Face lock', true);
    // The cancelled unlock returns before anything is written, so both the switch and the storage
    // stay off.
    expect(lockSwitch().props.value).toBe(false);
    expect(await lockStored()).toBe(false);

    fakeBiometrics.answer(true);
    await toggle('Fingerprint / Face lock', true);
    await waitFor(() => expect(lockSwitch().props.value).toBe(true));
    expect(await lockStored()).toBe(true);

    await toggle('Fingerprint / Face lock', false);
    await waitFor(() => expect(lockSwitch().props.value).toBe(false));
    expect(await lockStored()).toBe(false);
    // Two prompts for three moves: the cancelled and the passed attempt to turn it on. Turning it
    // off added none.
    expect(fakeBiometrics.prompts).toHaveLength(2);
  });

  test('a write that fails leaves the switch showing what is stored', async () => {
    await renderSettings();
    await waitFor(() => expect(lockSwitch()).toBeEnabled());
    fakeSecureStorage.failNext('setItem');
    // The unlock passes, so the failed write is the one thing that can keep the switch off.
    fakeBiometrics.answer(true);
    await toggle('Fingerprint / Face lock', true);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lockSwitch().props.value).toBe(false);
  });

  test('on a device without enrolled biometrics the switch cannot move', async () => {
    // Set before rendering, because the section asks the device once, when it mounts.
    fakeBiometrics.enrolled = false;
    await renderSettings();
    expect(await screen.findByText('No fingerprint/face is set up on this device.')).toBeOnTheScreen();
    expect(lockSwitch()).toBeDisabled();
  });
});

test.each([
  ['answers', noContent],
  ['cannot be reached', droppedConnection],
])('Sign out ends the session at once and tells the service, which %s', async (_, answer) => {
  // Holds the answer back until release is called, so the checks before that run while the request
  // is still open.
  const telling = held(answer);
  service.on('POST', '/api/auth/logout', telling);
  await renderSettings();
  await press('Sign out');
  // The access token is gone although the service has not answered, so signing out does not wait
  // for the network.
  await waitFor(() => expect(useSessionStore.getState().accessToken).toBeNull());
  // The refresh token still reaches the service, even though the session is cleared straight away.
  expect(service.sent('POST', '/api/auth/logout')).toEqual([{ refresh_token: FAKE_SESSION.refresh_token }]);
  // Lets the answer or the dropped connection arrive late; neither may bring the session back or
  // fail the test.
  await act(() => telling.release());
  expect(useSessionStore.getState().refreshToken).toBeNull();
});

describe('Language', () => {
  // The language store is shared, so the app is put back to English for tests that look up English
  // labels.
  afterEach(() => act(() => useLanguageStore.getState().choose('en')));

  test('हिन्दी switches the app at once and is kept for the next start; English switches back', async () => {
    await renderSettings();
    expect(screen.getByText('Language')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('हिन्दी'));
    expect(await screen.findByText('भाषा')).toBeOnTheScreen();
    // The screen changes first and the write may finish later, hence the wait.
    await waitFor(() => expect(fakeStorage.entries.get(LANGUAGE_KEY)).toBe('hi'));
    // The prefix of the chip's accessible name is translated too, while the language keeps its own
    // name.
    expect(screen.getByRole('button', { name: 'फ़िल्टर: हिन्दी' })).toBeSelected();

    await fireEvent.press(screen.getByText('English'));
    expect(await screen.findByText('Language')).toBeOnTheScreen();
    await waitFor(() => expect(fakeStorage.entries.get(LANGUAGE_KEY)).toBe('en'));
  });
});
