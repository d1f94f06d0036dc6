/**
 * The entry sends the handshake before the rest of the app loads (index.ts), so the modules it
 * needs for that must not bring the views with them: on the web every module they load runs before
 * the request goes out. The modules of that chain that have a web form of their own are taken in
 * it, as the web export resolves them.
 */
const WEB_FORMS = [
  './launch',
  './sharedChunks',
  '@/app/client/code',
  '@/ui/icons/table',
  '@/ui/illustrations/code',
  '@/ui/layout/parts',
];

const VIEWS = [
  '@/app/navigation/lazy',
  '@/app/states/Missing',
  '@/ui/box',
  '@/ui/layout',
  '@/ui/image/buildImageUrl',
  '@/ui/icons',
  'react-native-svg',
];

test('the modules that send the handshake load none of the views', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of WEB_FORMS) jest.doMock(name, () => jest.requireActual(`${name}.web`));
    for (const name of VIEWS) {
      jest.doMock(name, () => {
        loaded.push(name);
        return {};
      });
    }
    require('./earlyHandshake');
    require('./launch');
    require('./settings');
    require('./sharedChunks');
  });
  expect(loaded).toEqual([]);
});
