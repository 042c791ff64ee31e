// Wire records as the service sends them. Fields a screen does not read may be present and are
// ignored; money may arrive as a number or numeric text (convert with toNumber before arithmetic).

export type Money = number | string;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface SessionUser {
  id?: number;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  [field: string]: unknown;
}

export interface CompanySummary {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface BusinessFeatures {
  business_type?: string | null;
  features?: Record<string, boolean> | null;
}

export interface BusinessTypeEntry {
  code: string;
  name: string;
  [field: string]: unknown;
}

export interface Paged<T> {
  items: T[];
  page?: number;
  total_pages?: number;
}

export interface PageParams {
  page?: number;
  page_size?: number;
}

export interface VersionAnswer {
  force_update?: boolean;
  android_download_url?: string | null;
  [field: string]: unknown;
}

/** A file to upload: the platform's own file object (web), or a local file address (phone). */
export type FileDescriptor = Blob | { uri: string; name?: string | null; type?: string | null };
