// Lines for the device log about failures a screen has already reported to the user. They carry the
// failure's message and HTTP status only: a failed request's config holds its Authorization header,
// and logging the error object itself would write the session's bearer token into the device log.
//
//   logFailure('Patient document upload failed', error);
//   // → "Patient document upload failed: Request failed with status code 413 (status 413)"
import { isAxiosError } from 'axios';

/** The message and status of a failure, and nothing of the request that met it. */
export function failureSummary(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return `${error.message}${status === undefined ? ' (no answer)' : ` (status ${status})`}`;
  }
  if (error instanceof Error) return error.message;
  return 'unknown failure';
}

export function logFailure(line: string, error: unknown): void {
  console.warn(`${line}: ${failureSummary(error)}`);
}
