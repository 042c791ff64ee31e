import { normaliseBaseUrl } from './baseUrl.shared';

export { normaliseBaseUrl };

// The web build is served by the service itself, so its own origin is the default address.
export const API_BASE_URL = normaliseBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL ||
    (typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin),
);
