/*
 * Pins the values the app derives from its version text, device language, screen size and back end
 * origin. Most cases are tables of inputs and exact results, with sizes placed on both sides of a
 * limit. The back end module is replaced by one that reads a changeable origin, so a test can move
 * the back end while the app's configuration stays loaded.
 */
import { config, locales, pickLocale } from './config';
import { bottomInset, classifyDevice, twoLetterLanguage, versionNumber } from './device';

// Jest lifts this call above the imports, and lets the factory name an outer variable only because
// it starts with `mock`. The origin is read inside the functions, not in the factory, since
// `mockOrigin` is not yet set while the imports load.
jest.mock('@/platform/backend', () => ({
  getBackendOrigin: () => mockOrigin.value,
  // Only the leading `http` is replaced, so `https` would become `wss`.
  getSocketOrigin: () => mockOrigin.value.replace(/^http/, 'ws'),
}));
const mockOrigin = { value: 'http://127.0.0.1:4000' };

describe('the integer app version', () => {
  // A short version is not padded: `3.5` gives 35, not 350. Empty and null text both give 0.
  it.each([
    ['3.5.9', 359],
    ['3.10.2', 310],
    ['12.0.1', 120],
    ['3.5', 35],
    ['1.0.0', 100],
    ['', 0],
    [null, 0],
  ])('%p gives %p', (text, expected) => {
    expect(versionNumber(text)).toBe(expected);
  });
});

describe('the device language', () => {
  // An unlisted language such as German ends as English, and both `-` and `_` may part language
  // from region.
  it.each([
    ['de-DE', 'en'],
    ['pt_BR', 'pt'],
    ['tr-TR', 'tr'],
    ['es', 'es'],
    [undefined, 'en'],
  ])('%p gives the app language %p', (identifier, expected) => {
    expect(pickLocale(twoLetterLanguage(identifier))).toBe(expected);
  });

  it('lists the four languages in order', () => {
    expect(locales).toEqual(['en', 'tr', 'es', 'pt']);
    // `toBe` asks for the very same array, not an equal copy.
    expect(config.locales).toBe(locales);
  });
});

describe('device classes', () => {
  // The last four rows reuse sizes matched above, but as an iPad, a TV, Android or web, and so get
  // no kind and the plain 20.
  it.each([
    [{ os: 'ios', width: 375, height: 812 }, 'isIPhoneX', 44],
    [{ os: 'ios', width: 414, height: 896 }, 'isIPhoneXMax', 44],
    [{ os: 'ios', width: 390, height: 844 }, 'isIPhone12', 47],
    [{ os: 'ios', width: 428, height: 926 }, 'isIPhone12Max', 47],
    [{ os: 'ios', width: 430, height: 932 }, 'isIPhoneWithDynamicIsland', 49],
    [{ os: 'ios', width: 393, height: 852 }, 'isIPhoneWithDynamicIsland', 49],
    [{ os: 'ios', width: 320, height: 568 }, null, 20],
    [{ os: 'ios', isPad: true, width: 375, height: 812 }, null, 20],
    [{ os: 'ios', isTV: true, width: 375, height: 812 }, null, 20],
    [{ os: 'android', width: 375, height: 812 }, null, 20],
    [{ os: 'web', width: 393, height: 852 }, null, 20],
  ])('%j is %p with a status bar of %p on iOS', (facts, kind, statusBar) => {
    expect(classifyDevice(facts)).toEqual({ kind, statusBar });
  });

  it.each([
    [true, 375, 812, 34],
    [true, 812, 375, 0],
    [false, 375, 812, 0],
  ])('an X-generation %p phone at %p x %p has a bottom inset of %p', (xGen, w, h, inset) => {
    expect(bottomInset(xGen, w, h)).toBe(inset);
  });
});

describe('config paths', () => {
  it('follow the back end origin at each read', () => {
    // Changed after `config` was loaded, so paths worked out once at import would still show port
    // 4000 and fail.
    mockOrigin.value = 'http://127.0.0.1:54321';
    expect(config.path.server).toBe('http://127.0.0.1:54321');
    expect(config.path.serverSocket).toBe('ws://127.0.0.1:54321');
    expect(config.path.core.translations).toBe('http://127.0.0.1:54321/i18n');
    expect(config.path.core.handshake).toBe('http://127.0.0.1:54321/handshake');
  });

  it('build the policy pages on the web site', () => {
    expect(config.urls.tos).toBe(`${config.path.client}/policies/terms?utm_source=app&utm_medium=info`);
    expect(config.urls.privacy).toMatch(/\/policies\/privacy\?utm_source=app&utm_medium=info$/);
  });
});

describe('window size checks', () => {
  const { Dimensions } = jest.requireActual('react-native') as typeof import('react-native');
  // The rows sit on the limits: width 375 is tiny and 376 is not, height 811 is short and 812 is
  // not.
  it.each([
    [375, 812, true, false],
    [376, 811, false, true],
    [414, 896, false, false],
  ])('%p x %p: tiny %p, short %p', (width, height, tiny, short) => {
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    const { isShortDevice, isTinyDevice } = jest.requireActual('./device') as typeof import('./device');
    expect([isTinyDevice(), isShortDevice()]).toEqual([tiny, short]);
    spy.mockRestore();
  });
});
