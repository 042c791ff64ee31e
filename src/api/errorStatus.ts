import { isAxiosError } from 'axios';

/** The HTTP status the service answered a failed call with; undefined when no answer came. */
export function errorStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}
