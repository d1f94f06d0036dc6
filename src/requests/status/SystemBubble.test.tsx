/*
 * Checks the step bubble and its progress bar through what a user sees and presses: painted
 * segments, texts, the copy button and the guide button. Tracking, navigation and the clipboard
 * are replaced by mocks, so each press is judged by the calls it leaves there. Colours are not
 * written out; the tests draw reference boxes with a known palette and tone beside the component
 * and compare backgrounds. Expected texts are translation keys.
 */
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { navigate } from '@/app/navigation/ref';
import { act, fireEvent, renderWithProviders, screen, TestProviders } from '@/test/render';
import { Box } from '@/ui/box';
import { TONES } from '@/ui/theme/scales';
import { notification } from '@/ui/notification';

import { SystemBubble, SystemProgressBar } from './SystemBubble';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * only when its name starts with `mock`. The factory reads this one inside `useTracker`, so it is
 * already assigned by the time a component asks for it.
 */
const mockEvent = jest.fn();
jest.mock('@/tracking', () => ({ useTracker: () => ({ track: { event: mockEvent } }) }));
jest.mock('@/app/navigation/ref', () => ({ navigate: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/app/onboarding/lottieWasm', () => ({}));

/** Renders inside the app's providers and lets the guide icons start. */
async function draw(ui: ReactElement) {
  const view = await renderWithProviders(ui);
  await act(async () => undefined);
  return view;
}

/** Boxes painted as the kit paints a palette at a tone, to compare a view's ground with. */
function References({ palettes, tone }: { palettes: (string | undefined)[]; tone: string }) {
  return (
    <>
      {palettes.map((palette) => (
        <Box key={String(palette)} $palette={palette} $tone={tone} testID={`ref-${palette}-${tone}`} />
      ))}
    </>
  );
}
/**
 * The style prop may be a nested array, so it is flattened first; where several entries set a
 * background, the last one wins, as on screen.
 */
const painted = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// These mocks live as long as the module, so their recorded calls are cleared before each test.
// Without this, `not.toHaveBeenCalled` and `mock.calls[0]` would see presses from earlier tests.
beforeEach(() => {
  mockEvent.mockClear();
  jest.mocked(navigate).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('the progress bar', () => {
  // For each step, the palette of segments 1 to 7: reached ones keep the kit's own.
  const REACHED = undefined;
  const AHEAD = 'love-paranoia';
  // At step 3, segments 1 to 3 keep the default palette, and segment 4 is the first painted as
  // ahead because 3 < 4. Step 7 is a case of its own: reaching the last step turns the whole bar
  // positive, not just the last segment.
  it.each([
    [1, [REACHED, AHEAD, AHEAD, AHEAD, AHEAD, AHEAD, AHEAD]],
    [3, [REACHED, REACHED, REACHED, AHEAD, AHEAD, AHEAD, AHEAD]],
    [6, [REACHED, REACHED, REACHED, REACHED, REACHED, REACHED, AHEAD]],
    [7, Array(7).fill('positive')],
  ])('at step %i paints the segments %p and reads "n / 7"', async (step, palettes) => {
    await draw(
      <>
        <SystemProgressBar step={step} />
        <References palettes={[REACHED, AHEAD, 'positive']} tone="d1" />
      </>,
    );
    expect(palettes.map((_, i) => painted(`progress-segment-${i + 1}`))).toEqual(
      palettes.map((palette) => painted(`ref-${palette}-d1`)),
    );
    expect(screen.getByTestId('progress-label').props.children).toBe(`${step} / 7`);
  });

  // The label is drawn inside the bar, so the absence of the bar covers both.
  it.each([0, undefined])('a bubble of step %p has no bar and no label', async (step) => {
    await draw(<SystemBubble message={{ _id: 'm', type: 'SYSTEM', body: 'hi' }} step={step} />);
    expect(screen.queryByTestId('system-bubble-progress')).toBeNull();
  });
});

const DELIVERY = {
  _id: 'd1',
  type: 'SYSTEM',
  requestId: 'r1',
  attachment: { key: 'messages:delivery-info', title: 'TRK-4471-GB' },
};

describe('a notice', () => {
  // The delivery key makes the bubble treat the attachment's title as the code to copy, and the
  // same key removes the guide button that a title would otherwise bring.
  it('of the delivery copies its tracking code, says so and records it; it has no guide button', async () => {
    // The spy still calls the real function and is not cleared in `beforeEach`, so the checks look
    // at the last call rather than at a count.
    const shown = jest.spyOn(notification, 'create');
    await draw(<SystemBubble message={DELIVERY} isCollector />);
    expect(screen.queryByTestId('system-bubble-guide')).toBeNull();
    await fireEvent.press(screen.getByTestId('system-bubble-copy'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TRK-4471-GB');
    expect(shown).toHaveBeenLastCalledWith(
      expect.objectContaining({ $palette: 'positive', title: 'ui:copied-to-the-clipboard', timeout: 3000 }),
    );
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'REQUESTS',
      key: 'SHIPPING_CODE_COPIED',
      params: { source: 'Inbox.Chat', key: 'chat', method: 'traveler' },
    });
  });

  // With no title, `onCopy` skips the clipboard and goes straight to the success notice, so the
  // event is still recorded. `isCollector` is left out here, which is why the method is the
  // orderer's.
  it('of the delivery without a code copies nothing, yet still answers the press', async () => {
    const shown = jest.spyOn(notification, 'create');
    await draw(<SystemBubble message={{ ...DELIVERY, attachment: { key: 'messages:delivery-info' } }} />);
    await fireEvent.press(screen.getByTestId('system-bubble-copy'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'ui:copied-to-the-clipboard' }));
    expect(mockEvent.mock.calls[0][0].params.method).toBe('orderer');
  });

  it('whose code the clipboard refuses says that it was not copied, and records nothing', async () => {
    const shown = jest.spyOn(notification, 'create');
    // The rejection serves one call only; after it the mock resolves to true again for later
    // tests.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await draw(<SystemBubble message={DELIVERY} />);
    await fireEvent.press(screen.getByTestId('system-bubble-copy'));
    expect(shown).toHaveBeenLastCalledWith(
      expect.objectContaining({ $palette: 'destructive', title: 'ui:copy-failed' }),
    );
    expect(mockEvent).not.toHaveBeenCalled();
  });

  // `SYSTEM` is not one of the seven steps, so `viewedStatus` is undefined, while the raw type
  // still travels to the guide as `stage`.
  it('with a title opens the guide of its own type for the viewer, after recording it', async () => {
    await draw(
      <SystemBubble
        message={{ _id: 's', type: 'SYSTEM', requestId: 'r1', attachment: { title: 'Meeting' } }}
        isCollector
      />,
    );
    await fireEvent.press(screen.getByTestId('system-bubble-guide'));
    expect(mockEvent).toHaveBeenCalledWith({
      topic: 'REQUESTS',
      key: 'CLICK_GUIDE',
      params: { role: 'traveler', viewedStatus: undefined, triggered: 'chat' },
    });
    expect(navigate).toHaveBeenCalledWith('Modals', {
      screen: 'Inbox.Guide',
      params: { role: 'COLLECTOR', requestId: 'r1', stage: 'SYSTEM' },
    });
  });

  // The title alone brings up the button; the handler returns before tracking or navigating
  // because `requestId` is missing.
  it('without a request does nothing when its guide button is pressed', async () => {
    await draw(<SystemBubble message={{ _id: 's', type: 'PAID', attachment: { title: 'Paid' } }} />);
    await fireEvent.press(screen.getByTestId('system-bubble-guide'));
    expect(mockEvent).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The message has no style, so its key selects the `lulu` palette and its tone comes from the
  // surrounding theme. The test does not fix that tone: it paints `lulu` at each tone and expects
  // the bubble to match one of them. The title is present, so the icon stays hidden.
  it('of the reward limit shows the reward text in the initial palette, with its icon only when it has no title', async () => {
    await draw(
      <>
        <SystemBubble
          message={{
            _id: 'w',
            type: 'SYSTEM',
            attachment: { key: 'messages:initial', title: 'messages:initial-reward-warning-limit' },
          }}
        />
        {TONES.map((tone) => (
          <References key={tone} palettes={['lulu']} tone={tone} />
        ))}
      </>,
    );
    expect(screen.getByTestId('system-bubble-text').props.children).toBe('conversations:reward');
    expect(TONES.map((tone) => painted(`ref-lulu-${tone}`))).toContain(painted('system-bubble'));
    expect(screen.queryByTestId('system-bubble-icon')).toBeNull();
  });

  // The message has neither title nor subtitle, since either would hide the icon this test looks
  // for.
  it('takes only the palette, tone and icon of its style', async () => {
    const style = {
      palette: 'positive',
      tone: 'l2',
      icon: 'Flag',
      position: 'absolute',
      backgroundColor: '#ff0000',
    };
    await draw(
      <>
        <SystemBubble message={{ _id: 'x', type: 'SYSTEM', attachment: { key: 'messages:hint', style } }} />
        <References palettes={['positive']} tone="l2" />
      </>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('system-bubble').props.style);
    expect(box.position).toBeUndefined();
    expect(box.backgroundColor).toBe(painted('ref-positive-l2'));
    expect(screen.getByTestId('system-bubble-icon')).toBeTruthy();
  });

  // The bubble's memo comparison looks only at `_id` when there is one, so the second body is
  // ignored. The rerendered tree must keep the same shape: a remount would draw afresh and show
  // "second".
  it('is drawn once per message: a changed record under the same id keeps what was drawn', async () => {
    const first = { _id: 'm1', type: 'SYSTEM', body: 'first' };
    const view = await draw(<SystemBubble message={first} />);
    await view.rerender(
      <TestProviders>
        <SystemBubble message={{ ...first, body: 'second' }} />
      </TestProviders>,
    );
    expect(screen.getByTestId('system-bubble-text').props.children).toBe('first');
  });
});
