/*
 * Checks where a withdrawal's notices and sheet end up on each platform: handed to the hosts on
 * Android and the web, held in the hook's own state and drawn by it on iOS. A probe component
 * mounts the two returned views and hands out the hook's value, so the tests drive it as a screen
 * does. The platform is set before the hook renders, because the hook reads it on each render.
 * Fake timers let the tests stop one millisecond short of a notice's end.
 */
import { Platform } from 'react-native';

import { act, renderWithProviders, screen } from '@/test/render';
import { notification } from '@/ui/notification';
import { ActionSheetContext, type ActionSheetActions } from '@/ui/sheet';

import { useWithdrawFeedback } from './feedback';

type Feedback = ReturnType<typeof useWithdrawFeedback>;

/** The hook drawn as a screen would draw it, over a sheet host whose actions are recorded. */
async function drawn() {
  const actions: ActionSheetActions = { create: jest.fn(), close: jest.fn(), clean: jest.fn() };
  const held: { current: Feedback | null } = { current: null };
  function Probe() {
    const feedback = useWithdrawFeedback();
    held.current = feedback;
    return (
      <>
        {feedback.noticeView}
        {feedback.sheetView}
      </>
    );
  }
  await renderWithProviders(
    <ActionSheetContext.Provider value={{ actions }}>
      <Probe />
    </ActionSheetContext.Provider>,
  );
  // A getter rather than the value itself: each render replaces `held.current`, so a test has to
  // call `feedback()` again after every `act` to see the new views. The `!` holds because the
  // awaited render has already run the probe.
  return { actions, feedback: () => held.current! };
}

const create = jest.spyOn(notification, 'create');
const SHEET = { key: 'withdraw', title: 'confirm:withdraw', buttons: [{ title: 'action:confirm' }] };

// The clock is faked before anything renders, so the hook's `setTimeout` lands on it. The spy is
// shared by the whole module, so its calls are cleared to keep one test's notices out of the next
// one's count.
beforeEach(() => {
  jest.useFakeTimers();
  create.mockClear();
});
afterEach(() => jest.useRealTimers());

describe.each(['android', 'web'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('sends notices and the sheet to the modal stack’s hosts, drawing nothing itself', async () => {
    const { actions, feedback } = await drawn();
    await act(async () => feedback().notify({ $palette: 'destructive', title: 'error:insufficient-funds' }));
    await act(async () => feedback().notify({ $palette: 'positive', title: 'report:done', timeout: 8000 }));
    // The notice sent without a timeout arrives with 4000 filled in, while the one that names 8000
    // keeps it.
    expect(create.mock.calls.map(([options]) => options)).toEqual([
      { $palette: 'destructive', title: 'error:insufficient-funds', timeout: 4000 },
      { $palette: 'positive', title: 'report:done', timeout: 8000 },
    ]);
    await act(async () => feedback().openSheet(SHEET));
    await act(async () => feedback().closeSheet());
    expect(actions.create).toHaveBeenCalledWith(SHEET);
    expect(actions.close).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('withdraw-notice')).toBeNull();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  const shown = () => screen.queryByTestId('withdraw-notice');

  it('draws the notice inside the screen and hides it when its time is up or it is closed', async () => {
    const { feedback } = await drawn();
    await act(async () => feedback().notify({ $palette: 'positive', title: 'wallet:success-withdraw' }));
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByText('wallet:success-withdraw')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3999));
    expect(feedback().noticeView?.props.visible).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(feedback().noticeView?.props.visible).toBe(false);

    await act(async () => feedback().notify({ $palette: 'destructive', title: 'error:x' }));
    expect(feedback().noticeView?.props.visible).toBe(true);
    // Closing by hand goes through the same `hideNotice` as the timer, which also cancels the
    // pending timeout.
    await act(async () => feedback().noticeView?.props.events.close());
    expect(feedback().noticeView?.props.visible).toBe(false);
    // A hidden notice stays mounted with `visible` false, which is why these tests read the prop
    // instead of looking for a missing element.
    expect(shown()).toBeTruthy();
  });

  it('keeps a notice that replaced another for its own full time', async () => {
    const { feedback } = await drawn();
    await act(async () => feedback().notify({ $palette: 'destructive', title: 'first' }));
    // The first notice would end at 4000. The second replaces it at 3000 and so ends at 11000: the
    // steps below reach 4500, then 10999, then 11000.
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => feedback().notify({ $palette: 'positive', title: 'second', timeout: 8000 }));
    expect(screen.queryByText('first')).toBeNull();
    // The first notice's time runs out here; the second stays.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(feedback().noticeView?.props).toMatchObject({ title: 'second', visible: true });
    await act(async () => jest.advanceTimersByTime(6499));
    expect(feedback().noticeView?.props.visible).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(feedback().noticeView?.props.visible).toBe(false);
  });

  it('draws the sheet inside the screen, above its footer, and hides it on close', async () => {
    const { actions, feedback } = await drawn();
    await act(async () => feedback().openSheet(SHEET));
    expect(actions.create).not.toHaveBeenCalled();
    // The layer is written out as a number, so a change to `SHEET_LAYER` shows up here.
    expect(feedback().sheetView?.props).toMatchObject({ sheet: SHEET, visible: true, index: 9999 });
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    await act(async () => feedback().closeSheet());
    expect(actions.close).not.toHaveBeenCalled();
    // Closing keeps the sheet's options in state and only turns `visible` off, so the element is
    // still there to read.
    expect(feedback().sheetView?.props.visible).toBe(false);
  });
});
