// Addresses come from the service and from records, so they are outside input: only web pages
// and the store's own link may leave the app. Anything else (intent:, file:, javascript:) is refused.
const WEB_SCHEMES = ['http:', 'https:'];
const ALLOWED_SCHEMES = [...WEB_SCHEMES, 'market:'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match === null ? null : match[1].toLowerCase();
}

export function isOpenableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED_SCHEMES.includes(scheme);
}

/** A web page: the only kind of address a service-supplied link (a label, a tracking page) may be. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && WEB_SCHEMES.includes(scheme);
}
