/*
 * Drives the whole patients screen against a fake service, a fake picker and camera, and recorded
 * alerts. Before each test a set of default answers is registered; a test that needs something
 * else registers the same route again, before rendering or between two steps, and then works the
 * screen through its labels. Results are checked on both sides: what the screen shows, and which
 * requests reached the service with what content. After each test the warnings are searched for
 * the session token and the query cache is settled.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { todayString } from '@/api/format';
import { TEXT_READING_POLL_MS } from '@/api/queries/patients';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/fakeAlert';
import { fakeCamera } from '@/platform/testing/fakeCamera';
import { fakePickers } from '@/platform/testing/fakePickers';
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
  expectLoadErrorThenRetry,
  failureAlerted,
  fieldValue,
  lastAlert,
  press,
  renderWithCache,
  settleAndClear,
  type,
} from '@/screens/testing/screenTesting';
import { pageOf } from '@/screens/testing/serviceRecords';

import { MAX_DOCUMENT_BYTES } from './documents';
import { appointmentRecord, documentRecord, patientRecord, searchHitRecord } from './patientRecords';
import { PatientsScreen } from './PatientsScreen';

// Jest moves this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name, which would not be set yet.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation,
);

const service = installFakeService();

/**
 * Asha has a phone and a gender and Ravi has neither, so one list shows both the full meta line
 * and the bare "#8".
 */
const ASHA = patientRecord({ id: 7, name: 'Asha Verma', phone: '98450 12345', gender: 'Female' });
const RAVI = patientRecord({ id: 8, name: 'Ravi Kumar' });
/**
 * Booked for patient 7, who is Asha. The ID 31 is the one that appears in the paths of the status
 * changes below.
 */
const VISIT = appointmentRecord({ id: 31, patient_id: 7, patient_name: 'Asha Verma' });
/**
 * RX is shown as a picture and its file is fetched, while LAB is a PDF and gets a tile. Tests that
 * count file requests rely on this pair.
 */
const RX = documentRecord({ id: 3, original_name: 'rx.png', note: 'Old medical history' });
const LAB = documentRecord({ id: 4, original_name: 'result.pdf', doc_type: 'report' });
const PICTURE_BYTES = 'PNG-BYTES';

/**
 * Set by each test when it renders, either through renderPatients or directly, because afterEach
 * needs the client of the test that just ran.
 */
let queryClient: QueryClient;
let warn: jest.SpyInstance;

/**
 * Waits for the title of today's visit, which comes from another request than the patient list.
 * Several tests therefore also wait for "Asha Verma" before they touch a row.
 */
async function renderPatients() {
  queryClient = await renderWithCache(<PatientsScreen />);
  await screen.findByText('Asha Verma · Fever');
}

/**
 * Query values are compared as the strings that were sent, so page 1 is '1' here and not the
 * number.
 */
const listQueries = () => service.requests('GET', '/api/patients').map((request) => request.query);
/** The patient's block in the list: their row, their buttons and their documents. */
const patientBlock = (name: string) => {
  // Climbs three levels from the name to the block around the row, skipping a text with fewer
  // ancestors. The climb depends on the nesting in PatientRow and Row: another wrapper there would
  // leave the buttons outside the block.
  const row = screen.getAllByText(name).find((text) => text.parent?.parent?.parent);
  return within(row!.parent!.parent!.parent!);
};
/**
 * getByRole throws when several buttons match. This cannot press a patient's Delete while
 * documents with Delete buttons of their own are open in the same block.
 */
const pressIn = (block: ReturnType<typeof patientBlock>, name: string) =>
  fireEvent.press(block.getByRole('button', { name }));
// The form stands above the list, whose rows have a Schedule button each.
const formSchedule = () => screen.getAllByRole('button', { name: 'Schedule' })[0];
/**
 * Joins the arguments of each warning into one line, so a test can compare whole log lines however
 * many arguments were passed.
 */
const loggedLines = () => warn.mock.calls.map((call: unknown[]) => call.map(String).join(' '));

// Clears what the previous test left in the mocks, alerts, picker and camera before the default
// answers are registered.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  fakePickers.reset();
  fakeCamera.reset();
  // Keeps expected warnings out of the test output but still records them for loggedLines. The spy
  // is made anew each time because afterEach restores the console.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service.on('GET', '/api/patients', ok(pageOf([ASHA, RAVI])));
  // Only ID 7 is known here. Any other ID gets a 404, which the appointment form test uses with
  // 99.
  service.on('GET', '/api/patients/:id', ({ path }) =>
    path.endsWith('/7') ? ok(ASHA) : refusal(404, 'Patient not found'),
  );
  service.on('GET', '/api/patients/appointments/today', ok([VISIT]));
  service.on('GET', '/api/patients/:id/documents', ok([RX, LAB]));
  service.on('GET', '/api/patients/documents/:id/file', { status: 200, rawBody: PICTURE_BYTES });
});

afterEach(async () => {
  // Goes back to real time first, because the text reading test switches to fake timers and the
  // cleanup below should not run on them.
  jest.useRealTimers();
  // Whatever failed, no line of the device log may carry the session's token.
  expect(loggedLines().join('\n')).not.toContain(FAKE_SESSION.access_token);
  // Restoring the spy also drops its recorded calls, so the token check has to come before it.
  warn.mockRestore();
  await settleAndClear(queryClient);
});

// Ravi's line is "#8" alone, which shows that a missing phone or gender leaves no empty separators
// behind. The last check compares the full list of requests, so a second load of the same page
// would fail it.
test('lists the patients and names the patient of each of today’s appointments', async () => {
  await renderPatients();

  expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
  expect(screen.getByText('#7 · 98450 12345 · Female')).toBeOnTheScreen();
  expect(screen.getByText('#8')).toBeOnTheScreen();
  expect(screen.getByText('10:30 · Dr. Mehra · ₹500.00 · SCHEDULED')).toBeOnTheScreen();
  expect(listQueries()).toEqual([{ search: '', page: '1', page_size: '20' }]);
});

test('a search typed on page 3 goes back to page 1', async () => {
  // The answer repeats the search and page it was asked for as the patient's name. The text on
  // screen then proves which request is being shown.
  service.on('GET', '/api/patients', ({ query }) =>
    ok(
      pageOf([patientRecord({ id: 9, name: `“${query.search}” page ${query.page}` })], {
        page: Number(query.page),
        totalPages: 3,
      }),
    ),
  );
  queryClient = await renderWithCache(<PatientsScreen />);
  // Two presses lead from page 1 to page 3, the last page the fake answer offers.
  await press('Next');
  await press('Next');
  expect(await screen.findByText('“” page 3')).toBeOnTheScreen();

  await type('Search', 'asha');

  expect(await screen.findByText('“asha” page 1')).toBeOnTheScreen();
  // The new term and page 1 must arrive in the same request. Keeping page 3 could ask for a page
  // that the shorter result does not have.
  expect(listQueries().at(-1)).toEqual({ search: 'asha', page: '1', page_size: '20' });
});

describe('failed loads are said, never shown as empty', () => {
  test('the patient list', async () => {
    // Registered before rendering, so that the very first load is the one that fails.
    service.on('GET', '/api/patients', droppedConnection);
    queryClient = await renderWithCache(<PatientsScreen />);
    // The claim is the title PatientsScreen shows for an empty list, a statement nobody can make
    // when the list did not load.
    await expectLoadErrorThenRetry({
      what: 'patients',
      claim: 'No patients',
      answerAgain: () => service.on('GET', '/api/patients', ok(pageOf([ASHA]))),
      loaded: '#7 · 98450 12345 · Female',
    });
  });

  test('today’s appointments', async () => {
    service.on('GET', '/api/patients/appointments/today', refusal(500, 'Internal Server Error'));
    // Rendered directly, because renderPatients would wait for a visit that this refused request
    // never delivers.
    queryClient = await renderWithCache(<PatientsScreen />);
    await expectLoadErrorThenRetry({
      what: "today's appointments",
      claim: 'No appointments today',
      answerAgain: () => service.on('GET', '/api/patients/appointments/today', ok([VISIT])),
      loaded: 'Asha Verma · Fever',
    });
  });
});

describe('the patient form', () => {
  // The draft belongs to the screen and outlives the form, so closing alone would not empty it.
  // That is why the form is opened a second time at the end.
  test('sends what was typed, then closes and empties itself', async () => {
    service.on('POST', '/api/patients', ok(patientRecord({ id: 12, name: 'Meena Iyer' })));
    await renderPatients();
    await press('Add patient');
    await type('Name *', 'Meena Iyer');
    await type('Phone', '98860 11111');

    await press('Save patient');

    // The form closes only after the service has answered, so its disappearance also marks the
    // moment when the request can be checked.
    await waitFor(() => expect(screen.queryByLabelText('Name *')).toBeNull());
    // Gender was never typed and is sent as an empty string, since the form posts the whole draft.
    expect(service.sent('POST', '/api/patients')).toEqual([
      { name: 'Meena Iyer', phone: '98860 11111', gender: '' },
    ]);
    await press('Add patient');
    expect(fieldValue('Name *')).toBe('');
  });

  // The screen closes the form and resets the draft only on success. A 422 therefore leaves both
  // fields filled for a correction.
  test('a refused save says why and keeps the form as typed', async () => {
    service.on('POST', '/api/patients', refusal(422, 'Enter a valid phone number'));
    await renderPatients();
    await press('Add patient');
    await type('Name *', 'Meena Iyer');
    await type('Phone', '12');

    await press('Save patient');

    await failureAlerted('Enter a valid phone number');
    expect(fieldValue('Name *')).toBe('Meena Iyer');
    expect(fieldValue('Phone')).toBe('12');
  });
});

describe('the appointment form', () => {
  test('a patient’s Schedule fills them in; the booked visit clears the form but keeps the date', async () => {
    service.on('POST', '/api/patients/appointments', ok(VISIT));
    await renderPatients();

    // Pressed inside Asha's block because Ravi's row has a Schedule button with the same name.
    await pressIn(patientBlock('Asha Verma'), 'Schedule');

    expect(fieldValue('Patient ID')).toBe('7');
    // The name comes from a lookup of ID 7 and not from the pressed row, so the test waits for it.
    expect(await screen.findByText('Patient: Asha Verma')).toBeOnTheScreen();
    expect(fieldValue('Date')).toBe(todayString());
    await type('Time', '10:30');
    await type('Doctor', 'Mehra');
    // Zero is a valid fee. It must reach the service as the number 0 and not be dropped as if
    // nothing had been typed.
    await type('Consultation Fee (₹)', '0');
    await fireEvent.press(formSchedule());

    await waitFor(() => expect(screen.queryByLabelText('Patient ID')).toBeNull());
    // The form holds text, but the patient ID and the fee are sent as numbers: "7" becomes 7 and
    // "0" becomes 0.
    expect(service.sent('POST', '/api/patients/appointments')).toEqual([
      {
        patient_id: 7,
        appointment_date: todayString(),
        appointment_time: '10:30',
        doctor_name: 'Mehra',
        consultation_fee: 0,
      },
    ]);
    // "Schedule apt." opens the form without choosing a patient, so an ID left over from the first
    // booking would show up here.
    await press('Schedule apt.');
    expect(fieldValue('Patient ID')).toBe('');
    expect(fieldValue('Time')).toBe('');
    expect(fieldValue('Consultation Fee (₹)')).toBe('');
    expect(fieldValue('Date')).toBe(todayString());
  });

  // The two cases fail at different points: 99 is a proper number that the service answers with a
  // 404, while "abc" is not a whole number at all. Both leave the button disabled.
  test.each([
    ['an ID of no patient', '99', 'No patient has ID 99.'],
    ['an ID that is no number', 'abc', 'A patient ID is a whole number, such as 12.'],
  ])('%s cannot be booked', async (_, typed, hint) => {
    await renderPatients();
    await press('Schedule apt.');

    await type('Patient ID', typed);

    expect(await screen.findByText(hint)).toBeOnTheScreen();
    expect(formSchedule()).toBeDisabled();
    expect(service.requests('POST', '/api/patients/appointments')).toEqual([]);
  });

  test('a lookup that failed can be tried again, and the found patient can then be booked', async () => {
    // A dropped connection says nothing about whether the patient exists. The form must offer
    // another try here instead of claiming that no patient has this ID.
    service.on('GET', '/api/patients/:id', droppedConnection);
    await renderPatients();
    await press('Schedule apt.');
    await type('Patient ID', '7');
    expect(await screen.findByText("Couldn't look up patient #7.")).toBeOnTheScreen();
    expect(formSchedule()).toBeDisabled();

    service.on('GET', '/api/patients/:id', ok(ASHA));
    await press('Try again');

    expect(await screen.findByText('Patient: Asha Verma')).toBeOnTheScreen();
    // The time and the fee are still empty at this point, so finding the patient is enough to
    // enable the button.
    expect(formSchedule()).toBeEnabled();
  });

  // The amount is checked on pressing Schedule and not while typing, so the refusal arrives as an
  // alert and the request list stays empty.
  test('a fee that is no amount is refused before anything is sent', async () => {
    await renderPatients();
    await press('Schedule apt.');
    await type('Patient ID', '7');
    // The button is disabled until the patient is found, and pressing it earlier would do nothing.
    await screen.findByText('Patient: Asha Verma');
    // The last two characters are capital letters O, not zeros, so the text looks like 500 but is
    // no number.
    await type('Consultation Fee (₹)', '5OO');

    await fireEvent.press(formSchedule());

    expect(lastAlert()).toEqual({
      title: 'Request failed',
      message: 'Enter the consultation fee in rupees, such as 500 or 350.50.',
    });
    expect(service.requests('POST', '/api/patients/appointments')).toEqual([]);
  });
});

describe('today’s appointments', () => {
  test('Done completes at once; Cancel asks first', async () => {
    // The answer and the list of today's visits both still say SCHEDULED. The row therefore keeps
    // its buttons after Done, and the same visit can be used for Cancel.
    service.on('PUT', '/api/patients/appointments/:id', ok(VISIT));
    await renderPatients();

    await press('Done');
    await waitFor(() =>
      expect(service.sent('PUT', '/api/patients/appointments/31')).toEqual([{ status: 'COMPLETED' }]),
    );

    await press('Cancel');
    // The question joins the row's title and the time with " at ", giving "Asha Verma · Fever at
    // 10:30".
    expect(lastAlert()).toMatchObject({
      title: 'Cancel this appointment?',
      message: 'Asha Verma · Fever at 10:30',
      buttons: [{ text: 'Keep' }, { text: 'Cancel appointment', style: 'destructive' }],
    });
    await act(async () => pressAlertButton('Keep'));
    // Still only the COMPLETED request from Done: neither pressing Cancel nor answering Keep sends
    // anything.
    expect(service.sent('PUT', '/api/patients/appointments/31')).toHaveLength(1);

    await press('Cancel');
    await act(async () => pressAlertButton('Cancel appointment'));
    await waitFor(() =>
      expect(service.sent('PUT', '/api/patients/appointments/31')).toEqual([
        { status: 'COMPLETED' },
        { status: 'CANCELLED' },
      ]),
    );
  });

  test('a visit already done offers no buttons', async () => {
    service.on('GET', '/api/patients/appointments/today', ok([{ ...VISIT, status: 'COMPLETED' }]));
    // Waits until the visit is drawn. Without that, the two checks for missing buttons would also
    // pass on a screen that is still loading.
    await renderPatients();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

// The 2 in the question is the length of the default documents answer, RX and LAB.
test('deleting a patient asks first, naming how many documents go with them', async () => {
  service.on('DELETE', '/api/patients/:id', noContent);
  await renderPatients();
  await screen.findByText('Asha Verma');
  const question = {
    title: 'Delete Asha Verma and their 2 documents?',
    message: 'Their records and documents are removed for good.',
  };

  await pressIn(patientBlock('Asha Verma'), 'Delete');
  // The alert appears only after the documents have been counted by a request, so it has to be
  // waited for.
  await waitFor(() => expect(lastAlert()).toMatchObject(question));
  await act(async () => pressAlertButton('Keep'));
  // Asked without a path, so a DELETE to any address would fail the check.
  expect(service.requests('DELETE')).toEqual([]);

  await pressIn(patientBlock('Asha Verma'), 'Delete');
  // The second question reads exactly like the first. Waiting for two alerts makes sure that the
  // button pressed next belongs to the new one.
  await waitFor(() => expect(shownAlerts).toHaveLength(2));
  await act(async () => pressAlertButton('Delete'));
  await waitFor(() => expect(service.lines('DELETE')).toEqual(['DELETE /api/patients/7']));
});

describe('a patient’s documents', () => {
  // Waits for the first document's name, so the tests below start with the list loaded and not
  // merely opened.
  async function openDocuments() {
    await renderPatients();
    await screen.findByText('Asha Verma');
    await pressIn(patientBlock('Asha Verma'), 'Documents');
    await screen.findByText('rx.png');
  }

  test('shows each document, the picture fetched with the bearer into memory, a PDF as a tile', async () => {
    await openDocuments();

    expect(screen.getByText('prescription · 23 Dec 2026 · Old medical history')).toBeOnTheScreen();
    expect(screen.getByText('report · 23 Dec 2026')).toBeOnTheScreen();
    expect(screen.getByText('PDF')).toBeOnTheScreen();
    const picture = await screen.findByLabelText('Picture of rx.png');
    // The image gets its bytes inline as base64 and not as a service address, so the authorised
    // request is made by the app and not by the image view.
    expect(picture.props.source).toEqual({ uri: `data:image/jpeg;base64,${btoa(PICTURE_BYTES)}` });
    const [fetched] = service.requests('GET', '/api/patients/documents/:id/file');
    expect(fetched).toMatchObject({
      path: '/api/patients/documents/3/file',
      bearer: FAKE_SESSION.access_token,
    });
    // Only the picture is fetched; the PDF is not.
    expect(service.requests('GET', '/api/patients/documents/:id/file')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Hide documents' })).toBeOnTheScreen();
  });

  test('a document whose text is still being read says so until the service has read it', async () => {
    // Switched on before rendering, so that the polling timer is created on the fake clock and can
    // be moved forward by hand.
    jest.useFakeTimers();
    const pending = { ...RX, text_status: 'pending' };
    service.on('GET', '/api/patients/:id/documents', ok([pending, LAB]));
    await openDocuments();
    expect(
      screen.getByText('prescription · 23 Dec 2026 · Old medical history · Reading text…'),
    ).toBeOnTheScreen();
    const reads = () => service.requests('GET', '/api/patients/:id/documents').length;
    // Only the difference from this count matters, which keeps the test independent of how many
    // reads opening the list took.
    const readsBefore = reads();

    // The new answer is in place before the clock moves, so the next poll picks it up. Text that
    // is not searchable counts as finished too, as the unchanged count at the end shows.
    service.on('GET', '/api/patients/:id/documents', ok([RX, { ...LAB, text_status: 'not_searchable' }]));
    // The async form also lets promises run while time advances, which the request and the redraw
    // after it need.
    await act(() => jest.advanceTimersByTimeAsync(TEXT_READING_POLL_MS));

    expect(await screen.findByText('prescription · 23 Dec 2026 · Old medical history')).toBeOnTheScreen();
    expect(screen.getByText('report · 23 Dec 2026 · No readable text')).toBeOnTheScreen();
    expect(reads()).toBe(readsBefore + 1);
    // Once every text is read, nothing more is asked.
    await act(() => jest.advanceTimersByTimeAsync(3 * TEXT_READING_POLL_MS));
    // Three more polling periods pass without a request, so polling has stopped and has not just
    // slowed down.
    expect(reads()).toBe(readsBefore + 1);
  });

  test('uploads a library picture with the chosen type and note, then empties the note', async () => {
    // The answer is held back until release is called. An immediate answer could end the busy
    // state before the test sees it.
    const uploaded = held(ok(RX));
    service.on('POST', '/api/patients/:id/documents', uploaded);
    await openDocuments();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter: report' }));
    await type('Note (optional)', 'Blood test');
    // Exactly the maximum size, which must still be accepted. The table further down uses one byte
    // more and expects a refusal.
    fakePickers.answer({
      uri: 'file:///rx.jpg',
      fileName: 'rx.jpg',
      mimeType: 'image/jpeg',
      fileSize: MAX_DOCUMENT_BYTES,
    });

    await press('Add from gallery');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add from gallery' })).toBeBusy());
    await act(() => uploaded.release());

    await waitFor(() => expect(fieldValue('Note (optional)')).toBe(''));
    expect(service.lines('POST')).toEqual(['POST /api/patients/7/documents']);
    // An upload is recorded by the names of its parts, so this proves that type and note were sent
    // along but not what they contained.
    expect(service.sent('POST', '/api/patients/:id/documents')).toEqual([
      { multipart: ['file', 'doc_type', 'note'] },
    ]);
    expect(fakePickers.picks).toEqual([
      { source: 'library', options: { quality: 0.5, namePrefix: 'patient-doc-' } },
    ]);
    // The chosen type stays for the next upload; only the note is emptied.
    expect(screen.getByRole('button', { name: 'Filter: report' })).toBeSelected();
  });

  // Each case prepares its obstacle after the documents are open and before Camera is pressed. All
  // three must end in one alert with their own message and no POST.
  test.each<[string, () => void, string]>([
    [
      'a refused camera',
      () => void (fakeCamera.granted = false),
      'Camera permission is required to photograph documents.',
    ],
    [
      'a picture one byte over 10 MB',
      () => fakePickers.answer({ uri: 'file:///big.jpg', fileSize: MAX_DOCUMENT_BYTES + 1 }),
      'Image is too large (max 10MB).',
    ],
    [
      'a picker that fails',
      () => fakePickers.answer(new Error('no activity')),
      'Could not open the image picker.',
    ],
  ])('%s uploads nothing and says why', async (_, arrange, message) => {
    await openDocuments();
    arrange();

    await press('Camera');

    await waitFor(() => expect(lastAlert()).toEqual({ title: 'Request failed', message }));
    expect(service.requests('POST')).toEqual([]);
  });

  test('a cancelled pick does nothing', async () => {
    await openDocuments();
    await press('Camera');
    // The two checks below expect nothing to have happened, so they mean something only once the
    // picker has really been asked.
    await waitFor(() => expect(fakePickers.picks).toHaveLength(1));
    expect(shownAlerts).toEqual([]);
    expect(service.requests('POST')).toEqual([]);
  });

  test('a refused upload is reported, and logged without the request', async () => {
    service.on('POST', '/api/patients/:id/documents', refusal(413, 'File too large'));
    await openDocuments();
    await type('Note (optional)', 'Blood test');
    // This pick carries no size, and the upload is still tried. A missing size does not count as
    // too large.
    fakePickers.answer({ uri: 'file:///rx.jpg' });

    await press('Add from gallery');

    await failureAlerted('File too large');
    // The exact comparison keeps the log to the message and the status. The note, the file and the
    // patient must not appear in it.
    expect(loggedLines()).toEqual([
      'Patient document upload failed: Request failed with status code 413 (status 413)',
    ]);
    // The note survives a failure, so the upload can be repeated without typing it again.
    expect(fieldValue('Note (optional)')).toBe('Blood test');
  });

  test('deleting a document asks first', async () => {
    service.on('DELETE', '/api/patients/documents/:id', noContent);
    await openDocuments();
    // Closes and reopens the list first, which shows that the same button works as a toggle.
    await press('Hide documents');
    expect(screen.queryByText('rx.png')).toBeNull();
    await pressIn(patientBlock('Asha Verma'), 'Documents');
    await screen.findByText('rx.png');
    // Asha's own Delete comes first, then those of her documents.
    const documentDelete = () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);

    await documentDelete();
    // No waiting is needed here, unlike when deleting a patient, because this question depends on
    // no count from the service.
    expect(lastAlert()).toMatchObject({
      title: 'Delete rx.png?',
      buttons: [{ text: 'Keep' }, { text: 'Delete' }],
    });
    await act(async () => pressAlertButton('Keep'));
    expect(service.requests('DELETE')).toEqual([]);
    await documentDelete();
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(service.lines('DELETE')).toEqual(['DELETE /api/patients/documents/3']));
  });
});

describe('the document search', () => {
  // The field and its button are both called "Search documents".
  const searchFor = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('e.g. medicine name'), text);
  // Looking for the role picks the button out of the two elements with this name, while the
  // placeholder identifies the field.
  const searchButton = () => screen.getByRole('button', { name: 'Search documents' });

  // The snippet holds the term in three spellings. Each must be a separate bold text, because
  // getByText matches the whole text of an element.
  test('marks every occurrence of the term in its own case', async () => {
    service.on(
      'GET',
      '/api/patients/documents/search',
      ok([searchHitRecord({ id: 3, snippet: 'Tab. Para 500, para twice, PARA at night' })]),
    );
    await renderPatients();

    // The spaces around the term are removed before sending, so the service is asked for "para".
    await searchFor('  para ');
    await fireEvent.press(searchButton());

    expect(await screen.findByText('Asha Verma · prescription · 23 Dec 2026')).toBeOnTheScreen();
    expect(service.requests('GET', '/api/patients/documents/search').map((r) => r.query)).toEqual([
      { q: 'para' },
    ]);
    for (const occurrence of ['Para', 'para', 'PARA']) {
      expect(screen.getByText(occurrence)).toHaveStyle({ fontWeight: '700' });
    }
    // Editing the field does not change the marking until the next search.
    await searchFor('twice');
    expect(screen.getByText('PARA')).toHaveStyle({ fontWeight: '700' });
  });

  test('a search without hits says what found nothing; Clear empties it', async () => {
    service.on('GET', '/api/patients/documents/search', ok([]));
    await renderPatients();
    // The plus sign has a meaning in regular expressions and in query strings, yet the message
    // must repeat the term exactly as typed.
    await searchFor('a+b');
    await fireEvent.press(searchButton());

    expect(await screen.findByText('No documents found')).toBeOnTheScreen();
    expect(
      screen.getByText('Nothing matched "a+b" in scanned text, notes, file names or patient names.'),
    ).toBeOnTheScreen();

    await press('Clear');
    expect(screen.queryByText('No documents found')).toBeNull();
    expect(screen.getByPlaceholderText('e.g. medicine name')).toHaveDisplayValue('');
    // With nothing left to clear, the Clear button goes away as well.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('a blank search sends nothing; a failed one keeps the earlier hits and logs no request', async () => {
    service.on(
      'GET',
      '/api/patients/documents/search',
      ok([searchHitRecord({ id: 3, snippet: 'Crocin 650' })]),
    );
    await renderPatients();
    await searchFor('crocin');
    await fireEvent.press(searchButton());
    await screen.findByText('Crocin');

    await searchFor('   ');
    await fireEvent.press(searchButton());
    // The count is still 1 from the first search, so the three spaces led to no request.
    expect(service.requests('GET', '/api/patients/documents/search')).toHaveLength(1);

    service.on('GET', '/api/patients/documents/search', droppedConnection);
    await searchFor('dolo');
    await fireEvent.press(searchButton());

    await failureAlerted('Network Error');
    // The failed search was for "dolo", but the earlier hit stays and is still marked with
    // "crocin", the term that found it.
    expect(screen.getByText('Crocin')).toHaveStyle({ fontWeight: '700' });
    // Without a response there is no status code, so the line ends in "(no answer)" where a
    // refused upload names its status.
    expect(loggedLines()).toEqual(['Patient document search failed: Network Error (no answer)']);
  });
});
