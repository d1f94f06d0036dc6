/*
 * Checks how the web and phone variants each find the back end's origin and derive the socket's
 * from it. Both export the same names, hence the renamed imports. The web functions take a made-up
 * window as an argument, while the phone ones read a mocked expo-constants whose settings each
 * case replaces first.
 */
import { getBackendOrigin as nativeOrigin, getSocketOrigin as nativeSocket } from './backend';
import { getBackendOrigin as webOrigin, getSocketOrigin as webSocket } from './backend.web';

const mockExtra: { value: Record<string, unknown> | undefined } = { value: undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that a value set inside a test is seen on the next read, even though the module
    // was mocked earlier.
    get expoConfig() {
      return { extra: mockExtra.value };
    },
  },
}));

/**
 * URL leaves the port empty when it is the scheme's default, as browsers do, so the https page has
 * port "".
 */
const page = (origin: string, chosen?: string) => {
  const url = new URL(origin);
  return {
    __WENDERMOOR_BACKEND__: chosen,
    location: { origin: url.origin, hostname: url.hostname, port: url.port },
  };
};

describe('web back end address', () => {
  test.each([
    ['the page names one', page('http://127.0.0.1:4321', 'http://10.0.0.5:7000/'), 'http://10.0.0.5:7000'],
    ['served by the Metro dev server', page('http://192.168.1.20:8081'), 'http://192.168.1.20:4000'],
    ['served by the back end itself', page('http://127.0.0.1:53111'), 'http://127.0.0.1:53111'],
    ['served over https on the default port', page('https://app.example.org'), 'https://app.example.org'],
  ])('%s', (_label, win, expected) => {
    expect(webOrigin(win)).toBe(expected);
  });

  test('the socket uses the same origin with ws or wss', () => {
    expect(webSocket(page('http://127.0.0.1:53111'))).toBe('ws://127.0.0.1:53111');
    expect(webSocket(page('https://app.example.org'))).toBe('wss://app.example.org');
  });
});

describe('phone back end address', () => {
  // An empty backendUrl counts as none and gives the default; a trailing slash is cut off.
  test.each([
    [undefined, 'http://127.0.0.1:4000'],
    [{}, 'http://127.0.0.1:4000'],
    [{ backendUrl: '' }, 'http://127.0.0.1:4000'],
    [{ backendUrl: 'https://api.example.org/' }, 'https://api.example.org'],
  ])('app.json extra %j gives %s', (extra, expected) => {
    mockExtra.value = extra;
    expect(nativeOrigin()).toBe(expected);
  });

  test('the socket follows the configured scheme', () => {
    mockExtra.value = { backendUrl: 'https://api.example.org' };
    expect(nativeSocket()).toBe('wss://api.example.org');
  });
});
