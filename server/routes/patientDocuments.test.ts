/*
 * Runs the patient document API against a real service over HTTP: upload, background text reading,
 * search, file delivery and deletion. Two clinics are signed up once, one owning the patient and
 * one that must get nothing of it. Refusals and deletions are also checked on disk, by counting
 * the stored files before and after. The tests share one service and its data, so several searches
 * count on what earlier tests did or did not upload, and their order matters.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';

import PDFDocument from 'pdfkit';

import { MAX_DOCUMENT_BYTES } from '../domain/patientDocuments.ts';
import { newCompany, type TestCompany } from '../testing/company.ts';
import { eventually } from '../testing/eventually.ts';
import type { Answer } from '../testing/http.ts';
import { startTestService, type RunningTestService } from '../testing/startService.ts';

/**
 * Names just the fields the tests look at, in the API's own snake_case.
 */
interface PatientDocument {
  id: number;
  original_name: string;
  doc_type: string;
  note: string | null;
  text_status: string;
}

interface SearchHit {
  id: number;
  filename: string;
  patient_name: string;
  doc_type: string;
  snippet: string;
}

const PRESCRIPTION = readFileSync(path.resolve('server/seed/assets/prescription-infection.png'));
/**
 * Enough to make a buffer start like a PNG without being a picture.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Filled once in `beforeAll` and shared by the tests below; nothing is reset between them.
 */
let service: RunningTestService;
let clinic: TestCompany;
let other: TestCompany;
let patientId: number;

/**
 * Whatever is left out falls back to a valid prescription photo, so a test spells out only what it
 * varies. `fields` is replaced as a whole: passing only a note would drop the document type.
 */
interface Part {
  bytes?: Uint8Array<ArrayBuffer>;
  filename?: string;
  fields?: Record<string, string>;
}

/** A document upload as the app sends it: the file part first, then its fields. */
async function sendDocument(
  company: TestCompany,
  patient: number,
  { bytes = PRESCRIPTION, filename = 'rx.png', fields = { doc_type: 'prescription' } }: Part = {},
): Promise<Answer> {
  const form = new FormData();
  // The blob is labelled image/jpeg whatever it holds. The default picture is a PNG and is later
  // expected back as image/png, so the label cannot be what decides the type.
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), filename);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No content-type header is set, because fetch must write it itself with the boundary of the
  // form.
  const response = await fetch(`${service.url}/api/patients/${patient}/documents`, {
    method: 'POST',
    headers: { authorization: `Bearer ${company.token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * For uploads that are only the groundwork of a test: any answer but 201 throws with its status
 * and body, which tells more than a later assertion on missing fields.
 */
async function uploaded(part: Part = {}, patient = patientId): Promise<PatientDocument> {
  const answer = await sendDocument(clinic, patient, part);
  if (answer.status !== 201)
    throw new Error(`upload answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body as unknown as PatientDocument;
}

const search = async (company: TestCompany, q: string) =>
  (await company.call<SearchHit[]>('GET', `/api/patients/documents/search?q=${encodeURIComponent(q)}`)).body;

const documentsOf = async (patient = patientId) =>
  (await clinic.call<PatientDocument[]>('GET', `/api/patients/${patient}/documents`)).body;

/** The document once its background reading has come to an end. */
async function readingDone(documentId: number): Promise<PatientDocument> {
  // Polls the default patient's list, so a document of another patient would never be found here.
  // Any status other than pending ends the wait, a failed reading included; callers check which
  // one it was.
  const documents = await eventually(
    documentsOf,
    (found) => found.some((document) => document.id === documentId && document.text_status !== 'pending'),
    { what: `the reading of document ${documentId}` },
  );
  return documents.find((document) => document.id === documentId) as PatientDocument;
}

/**
 * Draws a PDF in memory. The sink is attached before drawing starts, and the promise resolves only
 * once `document.end()` has flushed the last chunk into it.
 */
function pdf(draw: (document: PDFKit.PDFDocument) => void): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const document = new PDFDocument();
    document.pipe(
      new Writable({
        write(chunk: Buffer, _encoding, done) {
          chunks.push(chunk);
          done();
        },
        final(done) {
          // Copying gives the bytes an ArrayBuffer of their own, the type that `Part` and Blob ask
          // for.
          resolve(new Uint8Array(Buffer.concat(chunks)));
          done();
        },
      }),
    );
    draw(document);
    document.end();
  });
}

/**
 * Reads the folder anew on each call, so two calls around a request show what it did to the disk.
 */
const storedFiles = () => readdirSync(path.join(service.dataDir, 'patient-documents'));

beforeAll(async () => {
  service = await startTestService();
  clinic = await newCompany(service, { business_type: 'HEALTH_CLINIC' });
  other = await newCompany(service, { business_type: 'HEALTH_CLINIC' });
  patientId = (
    await clinic.create<{ id: number }>('/api/patients', { name: 'Sunita Devi', phone: '', gender: '' })
  ).id;
});
afterAll(() => service.close());

describe('uploading a document', () => {
  // The oversized photo is 8 signature bytes plus the limit minus 7, which is the limit plus 1. It
  // starts as a real PNG does, so its size is the only reason to refuse it.
  test.each([
    ['a text file named like a photo', { bytes: new Uint8Array(Buffer.from('not a picture at all')) }, 415],
    ['a GIF', { bytes: new Uint8Array(Buffer.from('GIF89a' + 'x'.repeat(32))) }, 415],
    [
      'a photo one byte over 10 MB',
      { bytes: new Uint8Array(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(MAX_DOCUMENT_BYTES - 7)])) },
      413,
    ],
    ['a document type the clinic does not keep', { fields: { doc_type: 'invoice' } }, 422],
    ['a note longer than a page', { fields: { doc_type: 'report', note: 'x'.repeat(1001) } }, 422],
  ])('refuses %s and stores nothing', async (_case, part, status) => {
    // Compared with the count afterwards, since a refusal that left a file behind would still
    // answer with the right status.
    const before = storedFiles().length;
    const answer = await sendDocument(clinic, patientId, part);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.detail).toBe('string');
    expect(storedFiles()).toHaveLength(before);
  });

  test('takes a PDF of exactly 10 MB, under a name of its own', async () => {
    // The header line is 9 bytes long, and the limit minus 9 spaces (byte 32) brings the total to
    // exactly the limit, which must still be accepted.
    const bytes = new Uint8Array(
      Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(MAX_DOCUMENT_BYTES - 9, 32)]),
    );
    // The name carries a path: only its last segment may be kept as the original name, while the
    // file on disk gets 32 hex digits and the extension of its real type.
    const document = await uploaded({ bytes, filename: '../../etc/passwd', fields: { doc_type: 'report' } });

    expect(document).toMatchObject({ original_name: 'passwd', doc_type: 'report', note: null });
    expect(storedFiles()).toContainEqual(expect.stringMatching(/^[0-9a-f]{32}\.pdf$/));
    // There is no text in the filler, so the reading ends as not searchable.
    expect((await readingDone(document.id)).text_status).toBe('not_searchable');
  });

  test('answers 400 with a detail for a broken multipart body or a second file, and 404 for a patient of another clinic', async () => {
    // Written by hand because FormData cannot produce it: the body stops after `abc` without the
    // closing boundary, so the parser fails in the middle of the file part.
    const broken = await fetch(`${service.url}/api/patients/${patientId}/documents`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${clinic.token}`,
        'content-type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ detail: expect.stringContaining('multipart') });

    // Both parts bear the right name, so it is the limit of one file that refuses the second.
    const twoFiles = new FormData();
    twoFiles.append('file', new Blob([PRESCRIPTION]), 'a.png');
    twoFiles.append('file', new Blob([PRESCRIPTION]), 'b.png');
    const twice = await fetch(`${service.url}/api/patients/${patientId}/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${clinic.token}` },
      body: twoFiles,
    });
    expect(twice.status).toBe(400);
    expect(await twice.json()).toEqual({
      detail: 'Send one file per upload, with only its document type and note',
    });

    expect((await sendDocument(other, patientId)).status).toBe(404);
  });
});

describe('the text of documents', () => {
  test('is read from a photo in the background and found by a word of it, with the passage around it', async () => {
    // Sent without `uploaded` to look at the first answer, which must come back before the text
    // has been read.
    const answer = await sendDocument(clinic, patientId, { fields: { doc_type: 'prescription' } });
    expect(answer.body).toMatchObject({ text_status: 'pending' });
    const document = await readingDone(answer.body.id as number);

    expect(document.text_status).toBe('done');
    // A search for the start of a word has to find the whole word. Exactly one hit is expected,
    // which holds only while no earlier test has stored this picture for the clinic.
    const hits = await search(clinic, 'amoxicil');
    expect(hits).toEqual([
      expect.objectContaining({
        id: document.id,
        filename: 'rx.png',
        patient_name: 'Sunita Devi',
        doc_type: 'prescription',
      }),
    ]);
    expect(hits[0].snippet).toContain('Amoxicillin 500mg');
    expect(await search(other, 'amoxicillin')).toEqual([]);
  });

  test('is read from the text a PDF carries, and a PDF of pictures only is marked not searchable', async () => {
    // Neither the file name nor the note mentions the medicine, so the hit further down must come
    // from the text inside the PDF.
    const withText = await uploaded({
      bytes: await pdf((page) => page.fontSize(14).text('Azithromycin 250mg once daily for 5 days')),
      filename: 'discharge.pdf',
      fields: { doc_type: 'report', note: 'Discharge summary' },
    });
    const withoutText = await uploaded({
      bytes: await pdf((page) => page.rect(50, 50, 200, 100).fill('#333333')),
      filename: 'xray.pdf',
      fields: { doc_type: 'scan' },
    });

    expect((await readingDone(withText.id)).text_status).toBe('done');
    expect((await readingDone(withoutText.id)).text_status).toBe('not_searchable');
    expect((await search(clinic, 'Azithromycin')).map((hit) => hit.snippet)).toEqual([
      expect.stringContaining('Azithromycin 250mg once daily'),
    ]);
  });
});

describe('searching documents', () => {
  test('finds notes, file names and patient names, best match first', async () => {
    // The two uploads differ only in how often the note says cough, so the ranking rests on that:
    // three times comes before once. Neither reading is awaited, as notes must be found without
    // it.
    const once = await uploaded({ filename: 'visit.png', fields: { doc_type: 'other', note: 'cough' } });
    const thrice = await uploaded({
      filename: 'visit.png',
      fields: { doc_type: 'other', note: 'cough cough cough' },
    });

    expect((await search(clinic, 'cough')).map((hit) => hit.id)).toEqual([thrice.id, once.id]);
    // Finds the PDF uploaded by the test on reading text, so this test cannot run alone.
    expect((await search(clinic, 'discharge.pdf')).map((hit) => hit.filename)).toEqual(['discharge.pdf']);
    // A lower bound, because documents from earlier tests match too.
    expect((await search(clinic, 'sunita')).length).toBeGreaterThan(2);
  });

  // Each of these is an operator, an unfinished expression or blank in a full-text query language;
  // passed on raw, many would be syntax errors.
  test.each(['"', 'cough"', 'note:cough', 'cough OR', 'NEAR(cough', '*', '(', 'a+b', '   '])(
    'takes %j as plain words, never as query syntax',
    async (q) => {
      const answer = await clinic.call('GET', `/api/patients/documents/search?q=${encodeURIComponent(q)}`);
      expect(answer.status).toBe(200);
    },
  );

  test('reads OR as a word to find, not as an operator that widens the search', async () => {
    // As an operator, OR would return the two cough notes. As a plain word it must be matched
    // along with the others, and no document has zzzz. The next line shows that those notes are
    // still there to be found.
    expect(await search(clinic, 'cough OR zzzz')).toEqual([]);
    expect(await search(clinic, 'cough')).toHaveLength(2);
  });
});

describe('document files', () => {
  test('are served only to the owning clinic, never kept in a cache, and go with their document', async () => {
    const document = await uploaded({ filename: 'rx.png' });
    // Called without a token, it sends no authorization header at all, which must give 401; a
    // valid token of the wrong clinic gives 404, as if the document did not exist.
    const file = (token?: string) =>
      fetch(`${service.url}/api/patients/documents/${document.id}/file`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });

    const own = await file(clinic.token);
    expect(own.status).toBe(200);
    expect(own.headers.get('content-type')).toBe('image/png');
    expect(own.headers.get('cache-control')).toBe('private, no-store');
    expect(Buffer.from(await own.arrayBuffer()).equals(PRESCRIPTION)).toBe(true);
    expect((await file()).status).toBe(401);
    expect((await file(other.token)).status).toBe(404);
    // The owner's own delete succeeds further down, which shows that this attempt removed nothing.
    expect((await other.call('DELETE', `/api/patients/documents/${document.id}`)).status).toBe(404);
    expect((await other.call('GET', `/api/patients/${patientId}/documents`)).status).toBe(404);

    const before = storedFiles().length;
    expect((await clinic.call('DELETE', `/api/patients/documents/${document.id}`)).status).toBe(204);
    expect(storedFiles()).toHaveLength(before - 1);
    expect((await file(clinic.token)).status).toBe(404);
  });

  test('of a deleted patient are deleted with them', async () => {
    const patient = await clinic.create<{ id: number }>('/api/patients', {
      name: 'Arjun Reddy',
      phone: '',
      gender: '',
    });
    await uploaded({ filename: 'arjun.png' }, patient.id);
    // A fresh patient has just this one document, so the first entry is the one uploaded above.
    const [document] = await documentsOf(patient.id);
    // Counted after the upload: deleting the patient must take away exactly that one file.
    const stored = storedFiles().length;

    expect((await clinic.call('DELETE', `/api/patients/${patient.id}`)).status).toBe(204);

    expect(storedFiles()).toHaveLength(stored - 1);
    expect((await clinic.call('GET', `/api/patients/documents/${document.id}/file`)).status).toBe(404);
    // Both the file name and the patient's name contain the word, so an index entry left behind
    // would show up here.
    expect(await search(clinic, 'arjun')).toEqual([]);
  });
});
