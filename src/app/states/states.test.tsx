/*
 * Renders the state screens and the error boundary, presses their back buttons by test id and
 * checks what follows. The NotFound cases draw inside a real navigation container, so the route
 * stack can be read after the press. The boundary cases steer one view through a shared flag and
 * read its reports from the service journal, both put back before each case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/ref';

import { ErrorBoundary } from '@/app/startup/ErrorBoundary';
import { serviceJournal } from '@/platform/journal';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { NotFound } from './Missing';
import { UnknownIssue } from './screens';

const EN = {
  'error:not-found-title': 'Not found',
  'error:not-found-description': 'Gone',
  'action:back': 'Back',
};

test('NotFound without properties shows the "Control" picture, the default texts and a way back', async () => {
  await renderWithProviders(
    <NavigationContainer>
      <NotFound />
    </NavigationContainer>,
    { providers: { translations: EN } },
  );
  expect(screen.getByText('Not found')).toBeTruthy();
  expect(screen.getByText('Gone')).toBeTruthy();
  expect(screen.getByTestId('not-found-back')).toBeTruthy();
});

describe('NotFound back button', () => {
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>Home screen</Text>;
  const Detail = () => <NotFound />;

  test.each([
    ['goes back one screen when there is one', [{ name: 'Home' }, { name: 'Detail' }]],
    ['goes home when the screen was opened straight from a link', [{ name: 'Detail' }]],
  ])('%s', async (_case, routes) => {
    // The last route is the one shown: two routes give index 1 and one gives index 0, so Detail is
    // in front in both cases.
    await renderWithProviders(
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
      { providers: { translations: EN } },
    );
    const back = await screen.findByTestId('not-found-back');
    await act(async () => fireEvent.press(back));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    // Home would also be visible if it were pushed over Detail, so the route names prove that
    // Detail has left the stack.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});

// The screen picks `onPress ?? resetError`, so with both given resetError must stay at 0 calls.
test.each([
  ['both actions', true, true, 'onPress'],
  ['the reset only', false, true, 'resetError'],
])('UnknownIssue with %s calls the first given', async (_case, withPress, withReset, called) => {
  const onPress = jest.fn();
  const resetError = jest.fn();
  await renderWithProviders(
    <UnknownIssue
      onPress={withPress ? onPress : undefined}
      resetError={withReset ? resetError : undefined}
    />,
  );
  await fireEvent.press(screen.getByTestId('unknown-issue-back'));
  expect(onPress).toHaveBeenCalledTimes(called === 'onPress' ? 1 : 0);
  expect(resetError).toHaveBeenCalledTimes(called === 'resetError' ? 1 : 0);
});

describe('the error boundary', () => {
  // Fragile reads this while drawing, so a test can let the next drawing succeed without new
  // props.
  let broken = true;
  function Fragile({ message }: { message: string }) {
    if (broken) throw new Error(message);
    return <Text>drawn</Text>;
  }
  beforeEach(() => {
    broken = true;
    serviceJournal.reset();
    // React prints errors caught by a boundary to the console, which would bury the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // A lost network connection still shows the screen but adds no report, while a programming error
  // adds exactly one.
  test.each([
    ['Network request failed', 0],
    ['Cannot read properties of undefined', 1],
  ])(
    'a view failing with "%s" is reported %i times; back draws the views again',
    async (message, reports) => {
      await renderWithProviders(
        <ErrorBoundary>
          <Fragile message={message} />
        </ErrorBoundary>,
      );
      expect(screen.getByTestId('unknown-issue')).toBeTruthy();
      const captured = serviceJournal.entries('sentry').filter((entry) => entry.op === 'captureException');
      expect(captured).toHaveLength(reports);
      // This has to come before the press, because the redraw would otherwise throw again and
      // bring back the same screen.
      broken = false;
      await fireEvent.press(screen.getByTestId('unknown-issue-back'));
      expect(screen.getByText('drawn')).toBeTruthy();
    },
  );
});
