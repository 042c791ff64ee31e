import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

/** The error an endpoint operation rejects with when the service answers `status` with a body. */
export function serviceError(status: number, body: unknown = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', headers: {}, config, data: body };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    response,
  );
}
