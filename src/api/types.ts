// Types shared by several endpoint groups and by the HTTP client. Each group's own records live in
// its file under endpoints/, with the decoders they are derived from.

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** A file to upload: the platform's file object (web), or a local file address (phone). */
export type FileDescriptor = Blob | { uri: string; name?: string | null; type?: string | null };

/** A decoded page of a paged list: `total_pages` is at least 1, `page` null when the answer gives none. */
export interface Paged<T> {
  items: T[];
  page: number | null;
  total_pages: number;
}

// Type aliases, not interfaces, so that they pass as plain objects of query values.
export type PageParams = {
  page?: number;
  page_size?: number;
};

export type SearchPageParams = { search?: string | null; page?: number; page_size?: number };

/** A record the app passes through or shows generically, without reading named fields. */
export interface LooseRecord {
  [field: string]: unknown;
}
