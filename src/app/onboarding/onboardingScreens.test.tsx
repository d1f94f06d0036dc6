/*
 * Renders the first-run and the feature onboarding screens against mocked navigation, session,
 * tracking, storage, downloads and animation player, then checks what a user's presses and swipes
 * lead to. The mocks read module-level variables when they are called, so a test sets the route
 * parameters, the login state or the download result before it renders. Each test then looks at
 * the recorded calls: the route opened or closed, the flag stored and the analytics events sent.
 */
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';

import { FeatureOnboarding } from './FeatureOnboarding';
import { Onboarding } from './Onboarding';

/**
 * The "mock" prefix on these names matters: Jest lifts the jest.mock calls above the imports and
 * lets their factories refer to outer variables only when they are named this way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Reassigned by each feature test and not reset between tests, so a new test must set its own.
 */
let mockParams: object = {};
let mockLoggedIn = false;
const mockTrack = { event: jest.fn() };
const mockSet = jest.fn(async () => true);
const mockDownload = jest.fn();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read inside the function, at render time; the factory itself can run before
  // these constants have their values.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
  // Focus effects are never run in these tests.
  useFocusEffect: () => undefined,
}));
jest.mock('@/session', () => ({ useAuth: () => ({ loggedIn: mockLoggedIn }) }));
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: mockTrack }) }));
// The wrapper puts off reading mockSet until a screen stores something; the cast only satisfies
// the type of a mock declared without parameters.
jest.mock('@/app/store/Store', () => ({ Store: { set: (...args: unknown[]) => mockSet(...(args as [])) } }));
jest.mock('./downloads', () => ({ downloadAnimations: (...args: unknown[]) => mockDownload(...args) }));
// Replaces the native player with a plain view that keeps the props, so a slide's animation can be
// found by its testID. React and the view are required inside because the factory may not use the
// file's imports.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const Player = forwardRef((props: object, ref: unknown) => {
    // Gives the ref reset and play functions that do nothing, so a caller using them does not
    // fail.
    useImperativeHandle(ref, () => ({ reset: () => undefined, play: () => undefined }));
    return <View {...props} />;
  });
  return { __esModule: true, default: Player };
});

// Clearing forgets the recorded calls but keeps implementations, which is why the download result
// is set back to null here; otherwise one test's sources would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockLoggedIn = false;
  mockDownload.mockResolvedValue(null);
});

/**
 * The first argument of every tracking call, in the order sent.
 */
const events = () => mockTrack.event.mock.calls.map(([event]) => event);

describe('first-run onboarding', () => {
  it.each<[string, boolean, string]>([
    ['skipping on page 0 opens sign-in', false, 'Auth'],
    ['skipping while signed in opens the app', true, 'App'],
  ])('%s', async (_, loggedIn, route) => {
    mockLoggedIn = loggedIn;
    await renderWithProviders(<Onboarding />);
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(mockSet).toHaveBeenCalledWith('onboarded', true);
    // Comparing the whole list also shows that no paging event was sent along with the skip.
    expect(events()).toEqual([{ topic: 'AUTH', key: 'ONBOARDING', params: { page: 0, method: 'skip' } }]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it('shows three pages; the arrow becomes the start button on the last, which records page 2 "start"', async () => {
    await renderWithProviders(<Onboarding />);
    expect(screen.getAllByTestId(/^onboarding-page-/)).toHaveLength(3);
    expect(screen.getByText('onboarding-3:title')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-start')).toBeNull();
    // Climbs from the first page's view towards the list, where the scroll handler sits.
    const list = screen.getByTestId('onboarding-page-0').parent?.parent;
    const scroll = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    // With a window 750 wide, offset 1500 is page 2, the last of three, which brings up the start
    // button.
    await fireEvent.scroll(list!, scroll(750 * 2));
    await fireEvent.press(screen.getByTestId('onboarding-start'));
    expect(events().at(-1)).toEqual({
      topic: 'AUTH',
      key: 'ONBOARDING',
      params: { page: 2, method: 'start' },
    });
  });

  it("draws the first page's picture first, the next once it has painted, a further one as its page comes into view", async () => {
    await renderWithProviders(<Onboarding />);
    // Uses the query form, which gives an empty list rather than throwing when no picture is drawn
    // yet.
    const drawn = () => screen.queryAllByTestId(/^onboarding-drawing-/).map((node) => node.props.testID);
    // Has to wait, as the second picture is only asked for after an animation frame and then a
    // timer.
    await waitFor(() => expect(drawn()).toEqual(['onboarding-drawing-0', 'onboarding-drawing-1']));
    // Every page's texts are there from the start.
    expect(screen.getByText('onboarding-3:title')).toBeTruthy();
    const list = screen.getByTestId('onboarding-page-0').parent?.parent;
    // Offset 750 makes page 1 current, and the screen then draws up to one page further, which is
    // picture 2.
    await fireEvent.scroll(list!, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(drawn()).toHaveLength(3);
  });
});

/**
 * Route parameters shared by the feature tests. The slides carry only an address stem, so the
 * language and the ending are added when the address is built.
 */
const entry = {
  storageKey: 'discover-intro',
  previousRoute: 'Me',
  force: false,
  onboardingData: [
    {
      title: 'intro:title',
      subTitle: 'intro:subtitle',
      coverImage: 'http://127.0.0.1:4000/onboarding/cover.svg',
      slidesData: [
        { url: '/onboarding/discover-1', title: 's1:title', description: 's1:text' },
        { url: '/onboarding/discover-2', title: 's2:title', description: 's2:text' },
      ],
    },
  ],
};

describe('feature onboarding', () => {
  it('finishing from the cover stores the flag, closes and records "intro" "skip-intro"', async () => {
    mockParams = entry;
    await renderWithProviders(<FeatureOnboarding />);
    expect(screen.getByText('intro:title')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('feature-onboarding-skip'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(mockSet).toHaveBeenCalledWith('discover-intro', true);
    // The storage key comes back as "key" and the previous route as "source" in the event.
    expect(events()).toEqual([
      {
        topic: 'AUTH',
        key: 'FEATURE_ONBOARDING',
        params: { page: 'intro', method: 'skip-intro', key: 'discover-intro', source: 'Me' },
      },
    ]);
  });

  it('"show animations" records "start-intro" and stays, on the slides with the logo while files are missing', async () => {
    mockParams = entry;
    await renderWithProviders(<FeatureOnboarding />);
    await fireEvent.press(screen.getByTestId('feature-onboarding-start'));
    expect(events()).toEqual([
      {
        topic: 'AUTH',
        key: 'FEATURE_ONBOARDING',
        params: { page: 'intro', method: 'start-intro', key: 'discover-intro', source: 'Me' },
      },
    ]);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // Going on to the slides does not count as finishing, so the flag must stay unset.
    expect(mockSet).not.toHaveBeenCalled();
    // The default download result of null stands for failed downloads, and both slides then show
    // the logo.
    expect(screen.getAllByTestId('slide-logo')).toHaveLength(2);
    expect(screen.getByText('s1:title')).toBeTruthy();
  });

  it('a forced entry opens on the slides, downloads every animation, and skipping records the slide', async () => {
    // Spreads into a new object so that the shared entry stays unforced for the other tests.
    mockParams = { ...entry, force: true };
    mockDownload.mockResolvedValue([{ v: 1 }, { v: 2 }]);
    await renderWithProviders(<FeatureOnboarding />, { providers: { locale: 'pt' } });
    expect(screen.queryByTestId('feature-onboarding-skip')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('slide-animation')).toHaveLength(2));
    // The first argument of the first download call is the address list in slide order. Only the
    // ends are matched, which leaves the host open while fixing the "pt" language.
    expect(mockDownload.mock.calls[0][0]).toEqual([
      expect.stringMatching(/\/onboarding\/discover-1-pt\.json$/),
      expect.stringMatching(/\/onboarding\/discover-2-pt\.json$/),
    ]);
    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(mockSet).toHaveBeenCalledWith('discover-intro', true);
    // On the slides the page is a number, where the cover reports "intro".
    expect(events().at(-1)).toEqual({
      topic: 'AUTH',
      key: 'FEATURE_ONBOARDING',
      params: { page: 0, method: 'skip', key: 'discover-intro', source: 'Me' },
    });
  });

  it('a failed flag write still closes and records', async () => {
    mockParams = entry;
    // Rejects a single write; later calls fall back to the mock's normal success.
    mockSet.mockRejectedValueOnce(new Error('disk full'));
    await renderWithProviders(<FeatureOnboarding />);
    await fireEvent.press(screen.getByTestId('feature-onboarding-skip'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(events()).toHaveLength(1);
  });
});
