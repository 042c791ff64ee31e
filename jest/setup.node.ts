// Service-access tests run the app's client under Node; the device facilities are in-memory twins.
jest.mock('../src/platform/storage', () => ({
  storage: require('../src/platform/testing/memoryStorage').fakeStorage,
}));
jest.mock('../src/platform/secureStorage', () => ({
  secureStorage: require('../src/platform/testing/memoryStorage').fakeSecureStorage,
}));
jest.mock('../src/platform/alert', () => require('../src/platform/testing/fakeAlert'));
jest.mock('../src/platform/locale', () => require('../src/platform/testing/fakeLocale'));
