/*
 * Checks the text shown to the user for a failed call, and how a picked file becomes an upload
 * part. The service failures are axios errors built by a helper from a status and a body. Their
 * text comes from the body's `detail`, or from the axios message when the body holds none. Errors
 * that are not axios errors give the caller's fallback instead.
 */
import { AxiosError } from 'axios';

import { buildFilePart, getApiError } from './client';
import { serviceError as httpError } from './testing/serviceError';

describe('getApiError', () => {
  test.each([
    ['a detail text', httpError(400, { detail: 'Phone already registered' }), 'Phone already registered'],
    ['an empty detail, which counts as present', httpError(400, { detail: '' }), ''],
    ['no body', httpError(500, ''), 'Request failed with status code 500'],
    [
      'a body without detail',
      httpError(502, { error: 'bad gateway' }),
      'Request failed with status code 502',
    ],
    [
      'a list of field errors',
      httpError(422, {
        detail: [
          { loc: ['body', 'phone'], msg: 'field required' },
          { loc: ['body', 'email'], msg: 'not a valid email' },
        ],
      }),
      'phone: field required\nemail: not a valid email',
    ],
    ['a map of field errors', httpError(422, { detail: { gstin: 'invalid' } }), 'gstin: invalid'],
    ['a numeric detail', httpError(409, { detail: 42 }), '42'],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
  ])('%s', (_case, error, text) => {
    // The fallback passed here matches no expected text, so a row passes only when the text was
    // taken from the error itself.
    expect(getApiError(error, 'Unable to save invoice')).toBe(text);
  });

  test.each([
    ['an error of the app', new Error('storage full'), 'Unable to sign in', 'Unable to sign in'],
    ['a thrown text', 'oops', undefined, 'Something went wrong'],
    ['no fallback given', new TypeError('x is undefined'), undefined, 'Something went wrong'],
  ])('%s gives the fallback', (_case, error, fallback, text) => {
    // An undefined fallback leaves getApiError to its own default text.
    expect(getApiError(error, fallback)).toBe(text);
  });
});

describe('upload parts', () => {
  test('a picked image without name or type becomes upload-<ms>.jpg of type image/jpeg', () => {
    // The clock is passed in, which makes the generated name predictable.
    expect(buildFilePart({ uri: 'file:///photo' }, () => 1735000000000)).toEqual({
      uri: 'file:///photo',
      name: 'upload-1735000000000.jpg',
      type: 'image/jpeg',
    });
  });

  test('a given name and type are kept', () => {
    expect(buildFilePart({ uri: 'file:///scan.pdf', name: 'scan.pdf', type: 'application/pdf' })).toEqual({
      uri: 'file:///scan.pdf',
      name: 'scan.pdf',
      type: 'application/pdf',
    });
  });

  test('a platform file object is sent unchanged', () => {
    const file = new Blob(['x'], { type: 'image/png' });
    // Compares identity, so a copy of the file would fail.
    expect(buildFilePart(file)).toBe(file);
  });
});
