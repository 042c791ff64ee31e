import { normaliseBaseUrl } from './baseUrl.shared';

export { normaliseBaseUrl };

// Build setting; a phone build must be given the service's address.
export const API_BASE_URL = normaliseBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8080');
