import { apiClient } from '@/api/client';
import { withoutAbsent, type QueryParams } from './params';

// The operations resolve with the response body; failures reach the caller unchanged.

export async function getBody<T>(path: string, params?: QueryParams): Promise<T> {
  const response = await apiClient.get<T>(path, params && { params: withoutAbsent(params) });
  return response.data;
}

export async function postBody<T>(path: string, body?: object): Promise<T> {
  const response = await apiClient.post<T>(path, body);
  return response.data;
}

export async function putBody<T>(path: string, body?: object): Promise<T> {
  const response = await apiClient.put<T>(path, body);
  return response.data;
}

export async function patchBody<T>(path: string, body?: object): Promise<T> {
  const response = await apiClient.patch<T>(path, body);
  return response.data;
}

export async function deleteBody<T>(path: string): Promise<T> {
  const response = await apiClient.delete<T>(path);
  return response.data;
}
