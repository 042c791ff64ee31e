import { isAxiosError } from 'axios';

/** The request property a refusal names as at fault ("sale_price"), so a form can mark that field. */
export function refusedField(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  if (body === null || typeof body !== 'object' || !('field' in body)) return null;
  const { field } = body as { field: unknown };
  return typeof field === 'string' && field !== '' ? field : null;
}
