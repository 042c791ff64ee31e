import { AxiosError, create, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { useSessionStore } from '@/shell/sessionStore';
import { API_BASE_URL } from './baseUrl';
import type { FileDescriptor, TokenPair } from './types';

export { API_BASE_URL };

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once a 401 of this request has been taken up for a refresh; it is never refreshed twice. */
    refreshAttempted?: boolean;
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

export const apiClient = create({ baseURL: API_BASE_URL, headers: JSON_HEADERS });

// No interceptors: the refresh call must carry no bearer and never trigger a refresh itself.
const refreshClient = create({ baseURL: API_BASE_URL, headers: JSON_HEADERS });

function bearer(token: string): string {
  return `Bearer ${token}`;
}

apiClient.interceptors.request.use((config) => {
  const { accessToken } = useSessionStore.getState();
  if (accessToken) config.headers.set('Authorization', bearer(accessToken));
  else config.headers.delete('Authorization');
  return config;
});

/**
 * One refresh at a time, shared by every request that met a 401 with the same refresh token:
 * many concurrent 401s cost one refresh request, and the session ends with the one pair it returned.
 * Resolves with the new access token, or null when the refresh failed.
 */
let pendingRefresh: { refreshToken: string; result: Promise<string | null> } | null = null;

function refreshOnce(refreshToken: string): Promise<string | null> {
  if (pendingRefresh?.refreshToken === refreshToken) return pendingRefresh.result;
  const result = runRefresh(refreshToken).finally(() => {
    if (pendingRefresh?.result === result) pendingRefresh = null;
  });
  pendingRefresh = { refreshToken, result };
  return result;
}

async function runRefresh(refreshToken: string): Promise<string | null> {
  const session = useSessionStore.getState();
  let received: TokenPair | null = null;
  try {
    const response = await refreshClient.post<TokenPair>('/api/auth/refresh', {
      refresh_token: refreshToken,
    });
    received = response.data;
    await session.setSession(received);
    return received.access_token;
  } catch {
    // Sign out only the session this refresh was for: if another refresh has renewed it meanwhile,
    // the failure is stale and the renewed session stays.
    const current = useSessionStore.getState().refreshToken;
    if (current === refreshToken || (received !== null && current === received.refresh_token)) {
      await useSessionStore.getState().logout();
    }
    return null;
  }
}

function sentToken(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

async function onResponseError(error: unknown): Promise<AxiosResponse> {
  if (!(error instanceof AxiosError) || error.response?.status !== 401 || !error.config) throw error;
  const config = error.config;
  if (config.refreshAttempted) throw error;
  config.refreshAttempted = true;

  const { accessToken, refreshToken } = useSessionStore.getState();
  // This request went out with a token that a refresh has replaced since: re-send it with the new one.
  if (accessToken && sentToken(config) !== accessToken && refreshToken) {
    config.headers.set('Authorization', bearer(accessToken));
    return apiClient.request(config);
  }
  if (!refreshToken) throw error;

  const renewedAccessToken = await refreshOnce(refreshToken);
  if (renewedAccessToken === null) throw error;
  config.headers.set('Authorization', bearer(renewedAccessToken));
  return apiClient.request(config);
}

apiClient.interceptors.response.use((response) => response, onResponseError);

/** The multipart "file" part: the platform's file object as is, else a local address with a name and type. */
export function buildFilePart(file: FileDescriptor, now: () => number = Date.now): Blob | FilePartFields {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file;
  const local = file as { uri: string; name?: string | null; type?: string | null };
  return {
    uri: local.uri,
    name: local.name || `upload-${now()}.jpg`,
    type: local.type || 'image/jpeg',
  };
}

export interface FilePartFields {
  uri: string;
  name: string;
  type: string;
}

/** Builds the form with the "file" part and any further text parts. */
export function buildUploadForm(file: FileDescriptor, extraParts: Record<string, string> = {}): FormData {
  const form = new FormData();
  // React Native's FormData takes the {uri, name, type} record for a local file.
  form.append('file', buildFilePart(file) as Blob);
  for (const [name, value] of Object.entries(extraParts)) form.append(name, value);
  return form;
}

export async function uploadForm<T>(path: string, form: FormData): Promise<T> {
  const response = await apiClient.post<T>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  return response.data;
}

export function uploadFile<T>(path: string, file: FileDescriptor): Promise<T> {
  return uploadForm<T>(path, buildUploadForm(file));
}

export function patientDocumentFileUrl(documentId: number | string): string {
  return `${API_BASE_URL}/api/patients/documents/${documentId}/file`;
}

const DEFAULT_FALLBACK = 'Something went wrong';

/** The text to show for a failed call: the service's detail, else the HTTP client's message, else the fallback. */
export function getApiError(error: unknown, fallback: string = DEFAULT_FALLBACK): string {
  if (!isAxiosError(error)) return fallback;
  const body: unknown = error.response?.data;
  if (body !== null && typeof body === 'object' && 'detail' in body) {
    const text = detailText((body as { detail: unknown }).detail);
    if (text !== null) return text;
  }
  return error.message || fallback;
}

// Validation failures can arrive as a list of {loc, msg} records or as an object; make them readable.
function detailText(detail: unknown): string | null {
  if (detail === null || detail === undefined) return null;
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  if (Array.isArray(detail)) {
    const parts = detail.map(detailText).filter((part): part is string => part !== null && part !== '');
    return parts.length > 0 ? parts.join('\n') : null;
  }
  if (typeof detail === 'object') {
    const record = detail as Record<string, unknown>;
    const message = record.msg ?? record.message;
    if (typeof message === 'string') {
      const location = Array.isArray(record.loc)
        ? record.loc.filter((part) => part !== 'body').join('.')
        : '';
      return location ? `${location}: ${message}` : message;
    }
    const entries = Object.entries(record)
      .map(([field, value]) => {
        const text = detailText(value);
        return text === null ? null : `${field}: ${text}`;
      })
      .filter((entry): entry is string => entry !== null);
    return entries.length > 0 ? entries.join('\n') : null;
  }
  return null;
}
