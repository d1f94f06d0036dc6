/*
 * Drives the reasons page as a user would, from a choice and a comment through Confirm to the
 * sheet and the hand-over to the opener, then checks `confirmStep` directly. `open` mounts the
 * page with a fake navigation, a sheet provider and the reasons in the config; the small helpers
 * after it press and read by test id. The notification spy is shared, so its calls are cleared
 * before each test, as some tests assert that nothing was raised.
 */
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { fakeNavigation, Screen } from '@/ui/header/fakeNavigation.testing';
import { notification } from '@/ui/notification';
import { ActionSheetProvider } from '@/ui/sheet';

import { FeedbackScreen, type FeedbackParams } from './FeedbackScreen';
import { confirmStep, ORDER_FEEDBACK, TRAVEL_FEEDBACK, type FeedbackKind } from './kinds';

/**
 * Only the `input` type brings up the comment field; a reason with no type or with `select` is
 * complete once chosen.
 */
const REASONS = [
  { _id: 'r1', key: 'travel-cancelled' },
  { _id: 'r2', key: 'travel-no-space', type: 'select' },
  { _id: 'r4', key: 'travel-other', type: 'input' },
];

/**
 * The spy has no implementation of its own, so the real `create` still runs behind it.
 */
const created = jest.spyOn(notification, 'create');

/**
 * The default reasons stand in only for undefined, so a test can pass null or an empty list and
 * have it reach the config. The page reads the reasons once, when it mounts, so they must be in
 * place before the render.
 */
async function open(
  params: FeedbackParams,
  { kind = TRAVEL_FEEDBACK, reasons = REASONS as unknown }: { kind?: FeedbackKind; reasons?: unknown } = {},
) {
  const { navigation } = fakeNavigation();
  await renderWithProviders(
    <Screen navigation={navigation} routeName="Trips.Feedback">
      <ActionSheetProvider>
        <FeedbackScreen kind={kind} params={params} />
      </ActionSheetProvider>
    </Screen>,
    { providers: { configs: [{ key: kind.configKey, value: reasons }] } },
  );
  return navigation;
}

/**
 * The query form returns an empty list when no card is drawn, where a get would throw.
 */
const shownReasons = () =>
  screen
    .queryAllByTestId(/^feedback-reason-/)
    .map((node) => String(node.props.testID).replace('feedback-reason-', ''));
const choose = (key: string) => fireEvent.press(screen.getByTestId(`feedback-option-${key}-label`));
const typeComment = (text: string) => fireEvent.changeText(screen.getByTestId('input-comment'), text);
const confirm = () => fireEvent.press(screen.getByTestId('feedback-confirm'));
/**
 * Null means that no sheet is open, so one helper serves both the open and the closed checks.
 */
const sheetTitle = () => screen.queryByTestId('button-bar-title');

beforeEach(() => created.mockClear());

describe('choosing a reason', () => {
  it('shows the chosen reason alone with "see all", which brings the list back and drops the comment', async () => {
    await open({ type: 'archive', onCompleted: jest.fn() });
    expect(shownReasons()).toEqual(['travel-cancelled', 'travel-no-space', 'travel-other']);
    // The link is drawn only when exactly one reason is shown; three are shown here.
    expect(screen.queryByTestId('feedback-see-all')).toBeNull();
    expect(screen.queryByTestId('input-comment')).toBeNull();

    await choose('travel-other');
    expect(shownReasons()).toEqual(['travel-other']);
    await typeComment('Flight moved');
    expect(screen.getByTestId('input-comment').props.value).toBe('Flight moved');

    await fireEvent.press(screen.getByTestId('feedback-see-all'));
    expect(shownReasons()).toHaveLength(3);
    await choose('travel-other');
    // "See all" replaces the whole choice with an empty one, and choosing again copies only the
    // reason's own fields, so the old comment cannot come back.
    expect(screen.getByTestId('input-comment').props.value).toBe('');
  });

  it('with a single reason offers "see all" from the start, which clears the choice', async () => {
    await open({ type: 'archive' }, { reasons: [REASONS[2]] });
    // The link depends on the number of reasons shown, not on a choice having been made, so a list
    // of one has it at once.
    expect(screen.getByTestId('feedback-see-all')).toBeTruthy();
    await choose('travel-other');
    expect(screen.getByTestId('input-comment')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('feedback-see-all'));
    expect(shownReasons()).toEqual(['travel-other']);
    expect(screen.queryByTestId('input-comment')).toBeNull();
  });
});

describe('confirm', () => {
  // Each row gives the configured reasons, the steps taken before Confirm and the answer handed
  // over. A null answer means that Confirm is refused with the missing-fields notice and no sheet
  // opens.
  it.each<[string, unknown, (() => Promise<void>) | null, unknown]>([
    [
      'a reason that asks for a comment, with spaces only',
      REASONS,
      async () => {
        await choose('travel-other');
        await typeComment('   ');
      },
      null,
    ],
    ['no reason chosen', REASONS, null, null],
    ['no reasons and a blank comment', [], () => typeComment('  '), null],
    [
      'a reason without a comment',
      REASONS,
      () => choose('travel-no-space'),
      { feedbackId: 'r2', feedbackKey: 'travel-no-space' },
    ],
    [
      'the comment reason with a comment',
      REASONS,
      async () => {
        await choose('travel-other');
        // The field holds the text as typed; the outer spaces are gone only from the answer.
        await typeComment('  Flight moved ');
      },
      { reason: 'Flight moved', feedbackId: 'r4', feedbackKey: 'travel-other' },
    ],
    [
      'no reasons at all and a comment',
      null,
      () => typeComment(' Plans changed '),
      { reason: 'Plans changed' },
    ],
  ])('with %s', async (_case, reasons, fill, expected) => {
    const onCompleted = jest.fn();
    await open({ type: 'archive', onCompleted }, { reasons });
    await fill?.();
    await confirm();
    if (expected === null) {
      expect(created).toHaveBeenCalledWith({
        $palette: 'destructive',
        title: 'error:missing-fields',
        timeout: 4000,
      });
      expect(sheetTitle()).toBeNull();
      return;
    }
    expect(created).not.toHaveBeenCalled();
    expect(sheetTitle()?.props.children).toBe('confirm:archive-travel');
    await fireEvent.press(screen.getByTestId('feedback-sheet-confirm'));
    // The answer is handed over from the callback of `actions.clean`, not within the press itself,
    // so the call has to be waited for.
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(onCompleted).toHaveBeenCalledWith(expected);
    // Every sheet of the page has gone before the answer is handed on.
    expect(sheetTitle()).toBeNull();
  });

  it('cancel in the sheet keeps the choice and comment, and Confirm asks again', async () => {
    const onCompleted = jest.fn();
    await open({ type: 'unpublish', onCompleted });
    await choose('travel-other');
    await typeComment('Flight moved');
    await confirm();
    expect(sheetTitle()?.props.children).toBe('confirm:unpublish-travel');
    await fireEvent.press(screen.getByTestId('feedback-sheet-cancel'));
    await waitFor(() => expect(sheetTitle()).toBeNull());
    expect(shownReasons()).toEqual(['travel-other']);
    expect(screen.getByTestId('input-comment').props.value).toBe('Flight moved');
    // Opening the sheet locks Confirm for a short time, and a press during the lock is ignored.
    // The wait outlasts it, so the next press counts.
    await act(async () => new Promise((settle) => setTimeout(settle, 600)));
    await confirm();
    expect(sheetTitle()?.props.children).toBe('confirm:unpublish-travel');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('stays busy while the opener works, and a second press hands nothing over', async () => {
    // The promise's resolver is kept outside, so the test decides when the opener's work ends.
    let finish: (done: boolean) => void = () => undefined;
    const onCompleted = jest.fn(() => new Promise<boolean>((settle) => (finish = settle)));
    await open({ type: 'archive', onCompleted });
    await choose('travel-cancelled');
    await confirm();
    await fireEvent.press(screen.getByTestId('feedback-sheet-confirm'));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByText('ui:loading')).toBeTruthy());

    // Long after the double-press guard has fallen, the page still waits for the opener.
    await act(async () => new Promise((settle) => setTimeout(settle, 600)));
    // With the lock gone, only `holding` can turn this press away.
    await confirm();
    expect(sheetTitle()).toBeNull();

    // The opener's mutation failed: the page stays, and Confirm works again.
    await act(async () => finish(false));
    // The page does not read the resolved value: `done` runs on success and on rejection alike, so
    // false frees Confirm just as true would.
    await waitFor(() => expect(screen.queryByText('ui:loading')).toBeNull());
    await confirm();
    await fireEvent.press(screen.getByTestId('feedback-sheet-confirm'));
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(2));
  });

  it('without a type the trip page does nothing at all', async () => {
    await open({});
    expect(screen.getByText('trip:feedback:title')).toBeTruthy();
    expect(screen.getByTestId('feedback-description').props.children).toBe(
      'trip:feedback:options-description',
    );
    // A reason is chosen so that the silence can come only from the absent type, not from a
    // missing choice.
    await choose('travel-no-space');
    await confirm();
    expect(sheetTitle()).toBeNull();
    expect(created).not.toHaveBeenCalled();
  });

  it('without onCompleted the final confirmation only closes the sheet', async () => {
    await open({ type: 'archive' });
    await choose('travel-no-space');
    await confirm();
    await fireEvent.press(screen.getByTestId('feedback-sheet-confirm'));
    // With no opener to wait for, `done` runs as soon as the sheets have gone, and the choice
    // stays on the page.
    await waitFor(() => expect(sheetTitle()).toBeNull());
    expect(shownReasons()).toEqual(['travel-no-space']);
  });

  it('Cancel calls onCancel and closes the page without an answer', async () => {
    const onCancel = jest.fn();
    const onCompleted = jest.fn();
    const navigation = await open({ type: 'archive', onCancel, onCompleted });
    await fireEvent.press(screen.getByTestId('feedback-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Cancel closes the page itself, whereas after a confirmation closing is left to the opener.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('the order page and the trip page', () => {
  it.each([
    [
      'order',
      ORDER_FEEDBACK,
      'order:rate:title-archive',
      'order:rate:options-description-archive',
      'order:rate:comment:label',
      'order:reate:comment:note',
    ],
    [
      'trip',
      TRAVEL_FEEDBACK,
      'trip:feedback:title-archive',
      'trip:feedback:options-description-archive',
      'trip:rate:comment:label',
      'trip:reate:comment:note',
    ],
  ])('the %s page reads its own reasons and texts', async (_name, kind, title, description, label, note) => {
    // With no reasons the comment field shows at once, so its label and note can be checked
    // without a choice.
    await open({ type: 'archive' }, { kind, reasons: [] });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('feedback-description').props.children).toBe(description);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
  });

  // The date is fixed when the tests are collected. The extra minute keeps it more than three full
  // days ahead while they run, so the text stays "in 3 days".
  const SOON = new Date(Date.now() + 3 * 24 * 3600 * 1000 + 60_000).toISOString();
  // An order without a type is treated as an unpublish, and unpublishing one that is not published
  // asks about publishing instead. A trip accepts only archive or unpublish here, and its boost
  // changes nothing in the title.
  it.each([
    [
      ORDER_FEEDBACK,
      'archive',
      { isBoosted: true, boostExpireAt: SOON },
      'confirm:archive-boosted-order',
      true,
    ],
    [ORDER_FEEDBACK, 'archive', { published: true }, 'confirm:archive-order', false],
    [
      ORDER_FEEDBACK,
      'unpublish',
      { published: true, isBoosted: true, boostExpireAt: SOON },
      'confirm:unpublish-boosted-order',
      true,
    ],
    [ORDER_FEEDBACK, 'unpublish', { published: true }, 'confirm:unpublish-order', false],
    [ORDER_FEEDBACK, 'unpublish', { published: false }, 'confirm:publish-order', false],
    [ORDER_FEEDBACK, undefined, { published: true }, 'confirm:unpublish-order', false],
    [TRAVEL_FEEDBACK, 'archive', { isBoosted: true }, 'confirm:archive-travel', false],
    [TRAVEL_FEEDBACK, 'unpublish', {}, 'confirm:unpublish-travel', false],
    [TRAVEL_FEEDBACK, undefined, {}, null, false],
    [TRAVEL_FEEDBACK, 'publish', {}, null, false],
  ])('%#: the confirmation of %s', (kind, type, subject, key, withExpiry) => {
    // The chosen reason has no type and so needs no comment, which leaves the kind, type and
    // subject to decide the result.
    const step = confirmStep(kind, type, subject, { _id: 'r1', key: 'x' });
    if (key === null) return expect(step).toEqual({ step: 'nothing' });
    expect(step).toMatchObject({ step: 'sheet', title: { key } });
    // The test on `step.step` narrows the union for TypeScript, which learns nothing from the
    // assertion before it.
    if (withExpiry) expect(step.step === 'sheet' && step.title.params).toEqual({ expireAt: 'in 3 days' });
  });
});
