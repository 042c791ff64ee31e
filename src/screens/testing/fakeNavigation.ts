// Screens reach the navigator through React Navigation's hooks; their tests answer those hooks with one
// recording navigation and one route, so that a test sets what the screen was opened with and reads
// where it went:
//
//   jest.mock('@react-navigation/native', () => jest.requireActual('@/screens/testing/fakeNavigation').reactNavigation);
//   …
//   route.params = { customer: RAVI };
//   expect(navigation.goBack).toHaveBeenCalled();
//
// The calls are cleared with the other mocks (`jest.clearAllMocks()`); a test that opens its screen
// with params sets them each time.

import { useFocusEffect } from './tabVisits';

export const navigation = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };

export const route: { params?: object } = {};

/** React Navigation as the screens see it under test. */
export const reactNavigation = {
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => navigation,
  useRoute: () => route,
  useFocusEffect,
};
