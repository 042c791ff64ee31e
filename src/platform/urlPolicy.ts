// Addresses come from the service and from records, so they are outside input: only web pages
// and the store's own link may leave the app. Anything else (intent:, file:, javascript:) is refused.
const ALLOWED_SCHEMES = ['http:', 'https:', 'market:'];

export function isOpenableUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}
