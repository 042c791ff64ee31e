import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tijaro',
  slug: 'tijaro',
  version: '1.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.vantro.mobile',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  // Code shared by screens goes in files grouped by the screens that use it, fetched with them,
  // rather than in one common file every start downloads.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-secure-store',
    ['expo-camera', { cameraPermission: 'Allow Tijaro to scan product barcodes.' }],
    ['expo-image-picker', { photosPermission: 'Allow Tijaro to attach product pictures and documents.' }],
  ],
};

export default config;
