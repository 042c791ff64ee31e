import { API_BASE_URL } from '@/api/baseUrl';

// Build settings of this release; the service compares the version with its minimum.
export const PRODUCT_NAME = 'Tijaro';
export const APP_VERSION = '1.1.0';
export const ANDROID_PACKAGE = 'com.vantro.mobile';

/** The package is also handed out from the service's own web host, outside the store. */
export const DEFAULT_DOWNLOAD_URL = `${API_BASE_URL}/downloads/tijaro.apk`;
