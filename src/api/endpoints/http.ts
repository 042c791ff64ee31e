/*
 * Sends requests through the shared client and unwraps the response body, typed `unknown` so that
 * callers have to decode it before reading fields.
 */
import { apiClient } from '@/api/client';

import { withoutAbsent, type QueryParams } from './params';

// The operations resolve with the response body, which each group decodes; failures reach the caller
// unchanged.

export async function getBody(path: string, params?: QueryParams): Promise<unknown> {
  // Without `params` no config is passed, so no query is sent; otherwise absent values are removed
  // first: `{ page: 1, status: null }` goes out as `{ page: 1 }`.
  const response = await apiClient.get<unknown>(path, params && { params: withoutAbsent(params) });
  return response.data;
}

export async function postBody(path: string, body?: object): Promise<unknown> {
  const response = await apiClient.post<unknown>(path, body);
  return response.data;
}

export async function putBody(path: string, body?: object): Promise<unknown> {
  const response = await apiClient.put<unknown>(path, body);
  return response.data;
}

export async function patchBody(path: string, body?: object): Promise<unknown> {
  const response = await apiClient.patch<unknown>(path, body);
  return response.data;
}

export async function deleteBody(path: string): Promise<unknown> {
  const response = await apiClient.delete<unknown>(path);
  return response.data;
}
