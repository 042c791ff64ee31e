// App tests run against in-memory twins of the device facilities.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/platform/storage', () => ({
  storage: require('../src/platform/testing/memoryStorage').fakeStorage,
}));
jest.mock('../src/platform/secureStorage', () => ({
  secureStorage: require('../src/platform/testing/memoryStorage').fakeSecureStorage,
}));
jest.mock('../src/platform/alert', () => require('../src/platform/testing/fakeAlert'));
jest.mock('../src/platform/urls', () => require('../src/platform/testing/fakeUrls'));
jest.mock('../src/platform/review', () => require('../src/platform/testing/fakeReview'));
jest.mock('../src/platform/camera', () => require('../src/platform/testing/fakeCamera'));
jest.mock('../src/platform/haptics', () => require('../src/platform/testing/fakeHaptics'));
jest.mock('../src/platform/pickers', () => require('../src/platform/testing/fakePickers'));
jest.mock('../src/platform/documents', () => require('../src/platform/testing/fakeDocuments'));
jest.mock('../src/platform/biometrics', () => require('../src/platform/testing/fakeBiometrics'));
jest.mock('../src/platform/screenCapture', () => require('../src/platform/testing/fakeScreenCapture'));
jest.mock('../src/platform/locale', () => require('../src/platform/testing/fakeLocale'));
jest.mock('../src/platform/appState', () => ({
  appState: require('../src/platform/testing/fakeAppState').fakeAppState.source,
}));

// The query library tells its observers of a change on a later tick (a zero timeout); in tests it
// tells them at once, so a press that starts a change has the screen show it pending before the
// next assertion, however busy the machine is.
require('@tanstack/react-query').notifyManager.setScheduler((notify: () => void) => notify());
