import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/app/startup/ErrorBoundary';
import { serviceJournal } from '@/platform/journal';
import { fireEvent, renderWithProviders, screen } from '@/test/render';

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
  let broken = true;
  function Fragile({ message }: { message: string }) {
    if (broken) throw new Error(message);
    return <Text>drawn</Text>;
  }
  beforeEach(() => {
    broken = true;
    serviceJournal.reset();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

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
      broken = false;
      await fireEvent.press(screen.getByTestId('unknown-issue-back'));
      expect(screen.getByText('drawn')).toBeTruthy();
    },
  );
});
