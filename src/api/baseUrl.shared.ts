/** Removes a trailing slash so that every request path ("/api/…") can be appended as is. */
export function normaliseBaseUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}
