/*
 * Checks how failures turn into text for the device log. failureSummary is run over a refused
 * request, a dropped connection, a plain Error and a thrown value that is no Error, while
 * logFailure is watched through a spy on console.warn so that its exact line can be compared.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { failureSummary, logFailure } from './diagnostics';

const TOKEN = 'secret-access-token';

/**
 * Leaving status out builds an error without a response, as when no answer arrived; the bearer
 * token sits in its config either way.
 */
function refusedRequest(status?: number): AxiosError {
  const config = {
    url: '/api/patients/7/documents',
    headers: new AxiosHeaders({ Authorization: `Bearer ${TOKEN}` }),
    data: 'name=Asha',
  } as InternalAxiosRequestConfig;
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config, data: { detail: 'Too large' } };
  return new AxiosError(
    status === undefined ? 'Network Error' : `Request failed with status code ${status}`,
    undefined,
    config,
    {},
    response,
  );
}

test.each([
  ['a refused request', refusedRequest(413), 'Request failed with status code 413 (status 413)'],
  ['a dropped connection', refusedRequest(), 'Network Error (no answer)'],
  ['a plain error', new Error('picker crashed'), 'picker crashed'],
  ['something thrown that is no error', { Authorization: TOKEN }, 'unknown failure'],
])('%s is summed up by its message and status', (_, error, summary) => {
  expect(failureSummary(error)).toBe(summary);
});

test('the logged line never carries the bearer token of the failed request', () => {
  // The spy must be in place before logFailure runs; its empty implementation keeps the line out
  // of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logFailure('Patient document upload failed', refusedRequest(500));
  const logged = warn.mock.calls.flat().map(String).join('\n');
  expect(logged).toBe('Patient document upload failed: Request failed with status code 500 (status 500)');
  expect(logged).not.toContain(TOKEN);
  warn.mockRestore();
});
