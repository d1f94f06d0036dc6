import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The bottom-sheet mock is plain CommonJS without __esModule, so the default import needs this.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// react-native-webview needs a native TurboModule; render a plain View in tests.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// @shopify/flash-list@2.0.2's own jestSetup.js maps FlashList to an export (RecyclerView) that
// 2.0.2 does not have, leaving FlashList undefined; keep the real FlashList and give it a size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 60)),
  };
});
// jest-expo mocks the expo-constants manifest as {}, so expo-linking cannot read the app.json
// scheme and Linking.createURL throws; give it the scheme from app.json.
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  const { expo } = jest.requireActual('./app.json');
  return { ...actual, createURL: (path: string) => `${expo.scheme}://${path.replace(/^\//, '')}` };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// SafeAreaProvider waits for native insets before rendering children; the package's mock supplies them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Apollo's devtools hook (on by default when __DEV__) reads window.navigator.userAgent; the RN jest env has no navigator.
const g = globalThis as unknown as { window?: { navigator?: object } };
if (g.window && !g.window.navigator) g.window.navigator = { userAgent: 'jest' };
// The phone keychain module does nothing under Jest; tests use the web store (memory + sessionStorage).
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
