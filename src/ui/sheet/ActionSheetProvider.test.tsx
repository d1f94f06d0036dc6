/*
 * Drives a sheet host through its public actions and checks what is drawn and which callbacks run.
 * A probe inside the host collects each actions record as it is handed out, and the tests call
 * create, close and clean through the newest one unless they want an older view of the stack. Time
 * is faked: the 150 ms create guard, the 200 ms exit and the 500 ms press lock pass only when a
 * test advances the clock, so the order of steps and waits matters.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';

import { ActionSheet, ActionSheetProvider, useActionSheet, type ActionSheetActions } from './index';

/** Every actions record the host handed out, oldest first. */
let records: ActionSheetActions[] = [];
/**
 * Look the record up at each call: create decides with the stack and guard its record was made
 * with, so a stored one would judge by old state.
 */
const latest = () => records[records.length - 1];

function Probe() {
  const { actions } = useActionSheet();
  // Collected during render; the comparison keeps a re-render with an unchanged record from adding
  // it twice.
  if (actions && latest() !== actions) records.push(actions);
  return null;
}

async function renderHost(children?: React.ReactNode) {
  // Emptied before rendering so that latest() cannot answer a record from the previous test's
  // host.
  records = [];
  await renderWithProviders(
    <ActionSheetProvider>
      <Probe />
      {children}
    </ActionSheetProvider>,
  );
}

const advance = (ms: number) =>
  act(async () => {
    // Timer callbacks set state in the host, so the clock moves inside act and the resulting
    // renders are done before the next assertion.
    jest.advanceTimersByTime(ms);
  });
const run = (fn: () => void) =>
  act(async () => {
    fn();
  });
/**
 * Counts drawn layers, so a closed sheet still counts until its exit has run.
 */
const openSheets = () => screen.queryAllByTestId('action-sheet').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('create guard and keys', () => {
  test('a create through the record handed out after a push: ignored at 100 ms; at 200 ms only a repeated key is', async () => {
    await renderHost();
    await run(() => latest().create({ key: 'a', title: 'A' }));
    expect(openSheets()).toBe(1);

    await advance(100);
    await run(() => latest().create({ title: 'too soon' }));
    expect(openSheets()).toBe(1);

    // The guard fell at 150 ms, and the ignored create at 100 ms did not restart it. At 200 ms
    // only the key check is left to refuse a create.
    await advance(100);
    await run(() => latest().create({ key: 'a', title: 'same key' }));
    expect(openSheets()).toBe(1);
    // The refused repeat returned before setting the guard, so this create is accepted without
    // another wait.
    await run(() => latest().create({ title: 'B' }));
    expect(openSheets()).toBe(2);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('same key')).toBeNull();
  });

  test('two creates in one handler both open, and afterCreate runs only for accepted ones', async () => {
    await renderHost();
    const created = jest.fn();
    await run(() => {
      // One record serves both calls: its guard was off and its stack empty when it was made, so
      // the first create does not block the second. Both sheets are kept because each is appended
      // to the live stack.
      const record = latest();
      record.create({ title: 'first' }, created);
      record.create({ title: 'second' }, created);
    });
    expect(openSheets()).toBe(2);
    expect(created).toHaveBeenCalledTimes(2);
    // By now a new record has been handed out with the guard on; create returns before it reaches
    // afterCreate.
    await run(() => latest().create({ title: 'third' }, created));
    expect(created).toHaveBeenCalledTimes(2);
  });

  test('a button of an open sheet opens a follow-up with the same key on top; closing it leaves the first', async () => {
    function Screen() {
      const { actions } = useActionSheet();
      const open = () =>
        actions?.create({
          key: 'items-sent',
          title: 'Were the items sent?',
          buttons: [
            {
              title: 'Yes',
              // This closure holds the record from before the first sheet opened, whose stack is
              // empty, so the repeated key passes. Through the latest record the same call would
              // be ignored.
              onPress: () =>
                actions.create({ key: 'items-sent', title: 'Sure?', buttons: [{ title: 'Close' }] }),
            },
          ],
        });
      return (
        <Pressable onPress={open}>
          <Text>open</Text>
        </Pressable>
      );
    }
    await renderHost(<Screen />);
    await fireEvent.press(screen.getByText('open'));
    await advance(200);
    await fireEvent.press(screen.getByText('Yes'));
    expect(openSheets()).toBe(2);
    expect(screen.getByText('Sure?')).toBeTruthy();

    await run(() => latest().close());
    await advance(200);
    expect(openSheets()).toBe(1);
    expect(screen.getByText('Were the items sent?')).toBeTruthy();
  });
});

describe('close and clean', () => {
  test('close removes the top sheet after its exit, calling its onClose before afterClose', async () => {
    await renderHost();
    const calls: string[] = [];
    await run(() => latest().create({ title: 'bottom', onClose: () => calls.push('bottom onClose') }));
    // Lets the 150 ms guard run out; without this wait the second create would be dropped.
    await advance(200);
    await run(() => latest().create({ title: 'top', onClose: () => calls.push('top onClose') }));
    await run(() => latest().close(() => calls.push('afterClose')));
    // Close has only marked the top sheet as not visible; removal and both callbacks come 200 ms
    // later.
    expect(openSheets()).toBe(2);
    await advance(200);
    expect(calls).toEqual(['top onClose', 'afterClose']);
    expect(screen.queryByText('top')).toBeNull();
    expect(screen.getByText('bottom')).toBeTruthy();
  });

  /** A bottom sheet and a menu above it, both fully shown; answers the onClose calls. */
  async function twoSheets() {
    await renderHost();
    const calls: string[] = [];
    await run(() => latest().create({ title: 'bottom', onClose: () => calls.push('bottom') }));
    await advance(200);
    await run(() => latest().create({ title: 'menu', onClose: () => calls.push('menu') }));
    await advance(200);
    return calls;
  }

  test('a sheet opened while the closed one slides out stays; the closed one goes with its onClose', async () => {
    const calls = await twoSheets();
    await run(() => latest().close());
    await advance(50);
    // The menu is 50 ms into its exit and no longer the top entry when its removal step runs. That
    // step picks the last sheet marked not visible, so the menu goes and the follow-up stays.
    await run(() => latest().create({ title: 'follow-up', onClose: () => calls.push('follow-up') }));
    await advance(200);
    expect(calls).toEqual(['menu']);
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('follow-up')).toBeTruthy();
    expect(openSheets()).toBe(2);
  });

  test('two closes in a row remove the two top sheets', async () => {
    const calls = await twoSheets();
    // Both calls mark the menu, since it is still on top. When the two delayed steps run, the
    // first removes the menu; the second finds no sheet sliding out and falls back to the top one,
    // now the bottom sheet.
    await run(() => {
      latest().close();
      latest().close();
    });
    await advance(200);
    expect(calls).toEqual(['menu', 'bottom']);
    expect(openSheets()).toBe(0);
  });

  test('close on an empty stack calls nothing; clean on an empty stack still calls back', async () => {
    await renderHost();
    const afterClose = jest.fn();
    const afterClean = jest.fn();
    // With no top sheet, close returns before scheduling its step, so the callback is dropped.
    // Clean has no such check.
    await run(() => latest().close(afterClose));
    await run(() => latest().clean(afterClean));
    await advance(500);
    expect(afterClose).not.toHaveBeenCalled();
    expect(afterClean).toHaveBeenCalledTimes(1);
  });

  test('clean empties the stack without any onClose', async () => {
    await renderHost();
    const onClose = jest.fn();
    const afterClean = jest.fn();
    await run(() => {
      latest().create({ title: 'one', onClose });
      latest().create({ title: 'two', onClose });
    });
    await run(() => latest().clean(afterClean));
    await advance(200);
    expect(openSheets()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(afterClean).toHaveBeenCalledTimes(1);
  });

  test('tapping the dimmed area closes the top sheet with its onClose', async () => {
    await renderHost();
    const onClose = jest.fn();
    await run(() => latest().create({ title: 'dismiss me', onClose }));
    // The tap plays the layer's own exit slide first and calls the host's close when that
    // finishes, so onClose runs through the same path as a direct close.
    await fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    await advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openSheets()).toBe(0);
  });

  test('useActionSheet outside a host answers an empty record', async () => {
    let value: object | undefined;
    function Outside() {
      value = useActionSheet();
      return null;
    }
    await renderWithProviders(<Outside />);
    // The record has no actions field, which is why callers write actions?.create.
    expect(value).toEqual({});
  });
});

describe('the layer', () => {
  test('two open sheets stack in order, the newer one above', async () => {
    await renderHost();
    await run(() => {
      latest().create({ title: 'under' });
      latest().create({ title: 'over' });
    });
    const layers = screen.getAllByTestId('action-sheet');
    // The layer's style is an array and only its second entry carries zIndex, which is the stack
    // position plus one.
    expect(layers.map((layer) => layer.props.style.find((s: any) => s?.zIndex)?.zIndex)).toEqual([1, 2]);
  });

  test('a layer used alone draws nothing while not visible', async () => {
    const { rerender } = await renderWithProviders(<ActionSheet sheet={null} visible={false} index={9999} />);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // The content is built when the layer becomes shown, so the null sheet of the first render is
    // not kept.
    await rerender(<ActionSheet sheet={{ title: 'alone' }} visible index={9999} />);
    expect(screen.getByText('alone')).toBeTruthy();
  });
});

describe('an open sheet', () => {
  test('keeps the options it was opened with when the caller state changes', async () => {
    let bump: () => void = () => undefined;
    function Screen() {
      const { actions } = useActionSheet();
      const [count, setCount] = useState(0);
      bump = () => setCount((n) => n + 1);
      return (
        <Pressable onPress={() => actions?.create({ title: `count ${count}` })}>
          <Text>open</Text>
        </Pressable>
      );
    }
    await renderHost(<Screen />);
    await fireEvent.press(screen.getByText('open'));
    // The screen renders again with count 1, but the open sheet holds the options object made at
    // the press.
    await run(() => bump());
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(screen.queryByText('count 1')).toBeNull();
  });

  test('a confirm button shows "processing" while its handler runs and ignores further presses', async () => {
    let finish: () => void = () => undefined;
    const send = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Each call of the handler replaces finish, so it settles the promise of the latest
          // press.
          finish = resolve;
        }),
    );
    await renderHost();
    await run(() =>
      latest().create({
        title: 'Pay now?',
        buttons: [{ title: 'Cancel' }, { title: 'Confirm', onPress: send }],
      }),
    );
    await fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('ui:loading')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();

    // While the promise is pending the button's onPress is swapped for one that does nothing, so
    // this press never reaches send.
    await fireEvent.press(screen.getByText('ui:loading'));
    expect(send).toHaveBeenCalledTimes(1);

    // Settling the promise clears the pending index, and the button gets its title and handler
    // back.
    await run(() => finish());
    expect(screen.getByText('Confirm')).toBeTruthy();
    await advance(500);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('a handler without a promise cannot run twice from a double tap', async () => {
    const send = jest.fn();
    await renderHost();
    await run(() => latest().create({ title: 'Delete?', buttons: [{ title: 'Delete', onPress: send }] }));
    await fireEvent.press(screen.getByText('Delete'));
    // The handler returned no promise, so the sheet's buttons are locked for 500 ms from the first
    // press; 100 ms later the second tap is still dropped.
    await advance(100);
    await fireEvent.press(screen.getByText('Delete'));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
