/*
 * Checks when a draft is read, stored and removed, and what the chat bar reports for texts and
 * picture picks. The first group runs `useDraft` alone, on fake timers and a store whose read
 * stays pending until the test answers it. The second renders the whole bar with its button and
 * picture sheet replaced, so a test plays the uploader by calling the callbacks recorded in
 * `opened`. That array is shared by the tests and emptied before each one.
 */
import type { FileRecord, PickerCallbacks } from '@/forms/upload';
import { log } from '@/app/log';
import { Store } from '@/app/store/Store';
import { act, fireEvent, renderHook, renderWithProviders, screen } from '@/test/render';
import { notification } from '@/ui/notification';

import { ChatBar } from './ChatBar';
import { useDraft, type DraftStore } from './useDraft';

/** Each opening of the picture sheet: the options and the callbacks made for that pick. */
const opened: { callbacks: () => PickerCallbacks }[] = [];
// The kit's button, reduced to what the bar decides: its icon, and whether it takes presses.
jest.mock('@/ui/button', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs by itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    Button: (props: { testID: string; icon: string; disabled?: boolean; onPress?: () => void }) => (
      <Pressable testID={props.testID} onPress={props.disabled ? undefined : props.onPress}>
        <Text testID={`${props.testID}-icon`}>{props.icon}</Text>
      </Pressable>
    ),
  };
});
// Opening the sheet shows nothing and records the callback factory. The pick starts when a test
// calls that factory, which is when the bar makes the pick's id.
jest.mock('@/forms/inputs/pickSheet', () => ({
  usePickSheet: () => (_options: unknown, callbacks: () => PickerCallbacks) => opened.push({ callbacks }),
}));

/** A store whose answers the test controls, with a journal of its writes. */
function fakeStore(stored: string | null = null) {
  const journal: string[] = [];
  // Replaced at once by the promise's `resolve`, since a promise runs its executor synchronously;
  // the empty function only satisfies the type until then.
  let answer: (value: string | null) => void = () => undefined;
  const read = new Promise<string | null>((resolve) => (answer = resolve));
  // Every `get` returns the same pending promise, so a test decides how much time passes before
  // the draft arrives.
  const store: DraftStore = {
    get: jest.fn(() => read) as DraftStore['get'],
    set: jest.fn(async (key: string, value: unknown) => {
      journal.push(`set ${key} ${String(value)}`);
      return true;
    }),
    remove: jest.fn(async (key: string) => {
      journal.push(`remove ${key}`);
      return true;
    }),
  };
  return { store, journal, answer: () => answer(stored) };
}

/**
 * The async `act` lets promise callbacks and state updates set off by the timers settle before the
 * next expectation.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the stored draft', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back, so the chat bar tests below do not run on fake timers.
  afterEach(() => jest.useRealTimers());

  test('is read before anything is written, and the stored text comes back', async () => {
    const { store, journal, answer } = fakeStore(JSON.stringify('kept from before'));
    const { result } = await renderHook(() => useDraft('r1', store));
    // Well past the one-second delay, yet nothing is written while the read is pending: an early
    // write could replace the stored draft with the empty field.
    await later(5000);
    expect(journal).toEqual([]);
    await act(async () => answer());
    expect(result.current.text).toBe('kept from before');
    // Restoring a text does not count as an edit, so it is not written back.
    await later(2000);
    expect(journal).toEqual([]);
  });

  test('is stored once the text has stood a second, as JSON text', async () => {
    const { store, journal, answer } = fakeStore();
    const { result } = await renderHook(() => useDraft('r1', store));
    await act(async () => answer());
    await act(async () => result.current.setText('a'));
    // The second edit restarts the wait. "a" is typed at 0 ms and "ab" at 600 ms; at 1500 ms "ab"
    // has stood for only 900 ms, and at 1600 ms it is stored. Without the restart, "a" would have
    // been written at 1000 ms.
    await later(600);
    await act(async () => result.current.setText('ab'));
    await later(900);
    expect(journal).toEqual([]);
    await later(100);
    expect(journal).toEqual(['set chat-draft-r1 "ab"']);
  });

  test('a send removes it, and the emptied field is stored a second later', async () => {
    const { store, journal, answer } = fakeStore(JSON.stringify('hello'));
    const { result } = await renderHook(() => useDraft('r1', store));
    await act(async () => answer());
    // Both calls share one `act`, as they share one handler when the bar sends. The removal is
    // immediate, while the emptied text waits its second like any other edit.
    await act(async () => {
      result.current.removeDraft();
      result.current.setText('');
    });
    expect(journal).toEqual(['remove chat-draft-r1']);
    await later(1000);
    expect(journal).toEqual(['remove chat-draft-r1', 'set chat-draft-r1 ""']);
  });

  test('a text typed less than a second before the bar goes away is not stored', async () => {
    const { store, journal, answer } = fakeStore();
    const { result, unmount } = await renderHook(() => useDraft('r1', store));
    await act(async () => answer());
    await act(async () => result.current.setText('gone'));
    await later(500);
    await act(async () => unmount());
    // Long enough for the pending write to have fired if unmounting had not cancelled it.
    await later(2000);
    expect(journal).toEqual([]);
  });

  test('a stored value that is not JSON text is logged and leaves the field empty', async () => {
    // Silences the log for this test as well as recording the call.
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { store, answer } = fakeStore('{not json');
    const { result } = await renderHook(() => useDraft('r1', store));
    await act(async () => answer());
    expect(result.current.text).toBe('');
    expect(error).toHaveBeenCalledWith('CHAT DRAFT', 'Failed to load messages');
    error.mockRestore();
  });
});

/** The icon the picture button shows: "Plus" for a new pick, another while one uploads. */
const pictureIcon = () => screen.getByTestId('chat-bar-picture-icon').props.children as string;

describe('the chat bar', () => {
  beforeEach(() => {
    opened.length = 0;
  });

  const local = (id: string): FileRecord => ({
    _id: id,
    sourceURL: `blob:${id}`,
    meta: { width: 4, height: 3 },
    urls: { original: '' },
  });
  const uploaded = (id: string): FileRecord => ({
    _id: id,
    key: `public/u/${id}.jpg`,
    urls: { original: `/cdn/${id}` },
  });

  test('two picks report under their own ids; the button says uploading until the first ends', async () => {
    const onFilesChange = jest.fn();
    const onFilesUploaded = jest.fn();
    await renderWithProviders(
      <ChatBar request={{ _id: 'r1' }} onFilesChange={onFilesChange} onFilesUploaded={onFilesUploaded} />,
    );
    await fireEvent.press(screen.getByTestId('chat-bar-picture'));
    await fireEvent.press(screen.getByTestId('chat-bar-picture'));
    // Both factories run before either pick reports, so two picks are under way and the bar holds
    // the id of the second.
    const [first, second] = await act(async () => opened.map((pick) => pick.callbacks()));
    await act(async () => {
      first.onChange?.([local('a')]);
      second.onChange?.([local('b')]);
    });
    // The second argument of each call is the pick id, in the order the picks reported.
    const [[, idA], [, idB]] = onFilesChange.mock.calls as [FileRecord[], string][];
    expect(idA).toMatch(/^[0-9a-f]{24}$/);
    expect(idB).not.toBe(idA);
    expect(pictureIcon()).toBe('ActionOpen');

    // The bar holds one id for all picks, so the end of the first clears it and "Plus" returns
    // while the second still uploads. The second keeps its own id in its callbacks and reports
    // under it afterwards.
    await act(async () => first.onChange?.([uploaded('a')]));
    expect(onFilesUploaded).toHaveBeenCalledWith([uploaded('a')], idA);
    expect(pictureIcon()).toBe('Plus');
    await act(async () => second.onChange?.([uploaded('b')]));
    expect(onFilesUploaded).toHaveBeenLastCalledWith([uploaded('b')], idB);
  });

  test('a failed upload shows its error once and hands on an empty list', async () => {
    const create = jest.spyOn(notification, 'create').mockImplementation(() => '');
    const onFilesChange = jest.fn();
    const onFilesError = jest.fn();
    await renderWithProviders(
      <ChatBar request={{ _id: 'r1' }} onFilesChange={onFilesChange} onFilesError={onFilesError} />,
    );
    await fireEvent.press(screen.getByTestId('chat-bar-picture'));
    const pick = await act(async () => opened[0].callbacks());
    // The order of a failing upload: the local file, the error, then the emptied list. The empty
    // list reaches `onFilesChange` but does not count as uploaded, because `allUploaded` needs at
    // least one file.
    await act(async () => {
      pick.onChange?.([local('a')]);
      pick.onError?.({ message: 'file-upload-failed' });
      pick.onChange?.([]);
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ $palette: 'destructive', title: 'error:file-upload-failed', timeout: 3000 }),
    );
    expect(onFilesError).toHaveBeenCalledWith({ message: 'file-upload-failed' });
    expect(onFilesChange).toHaveBeenLastCalledWith([], expect.any(String));
    expect(pictureIcon()).toBe('Plus');
    create.mockRestore();
  });

  // Each row gives its name, the starting state, the texts expected in `onMessageSend` and the
  // text left in the field.
  test.each<[string, { typed?: string; stored?: string; disabled?: boolean }, string[], string]>([
    ['a text is handed over once and the field emptied', { typed: 'See you' }, ['See you'], ''],
    ['blanks are handed over as typed', { typed: '   ' }, ['   '], ''],
    ['a restored draft is sent like a typed text', { stored: 'From before' }, ['From before'], ''],
    [
      'a draft restored into a disabled bar cannot be sent',
      { stored: 'Too late', disabled: true },
      [],
      'Too late',
    ],
  ])('%s', async (_case, { typed, stored, disabled }, handed, left) => {
    // The rows share one store and one request id, so a draft left by an earlier row would
    // otherwise be restored here.
    await Store.remove('chat-draft-r1');
    // Stored as JSON text, the form in which the hook reads a draft back.
    if (stored !== undefined) await Store.set('chat-draft-r1', JSON.stringify(stored));
    const onMessageSend = jest.fn();
    await renderWithProviders(
      <ChatBar
        request={{ _id: 'r1' }}
        disabled={disabled}
        cleanMessageOnSend
        onMessageSend={onMessageSend}
      />,
    );
    const input = screen.getByTestId('chat-bar-input');
    if (typed !== undefined) await fireEvent.changeText(input, typed);
    expect(screen.getByTestId('chat-bar-input').props.value).toBe(typed ?? stored);
    // Sends twice, by the button and then by submitting the field. After the first the field is
    // empty, and an empty text is not sent, so "See you" is handed over once. Three blanks are not
    // empty and do go out.
    await fireEvent.press(screen.getByTestId('chat-bar-send'));
    await fireEvent(screen.getByTestId('chat-bar-input'), 'submitEditing');
    expect(onMessageSend.mock.calls.map(([sent]) => sent)).toEqual(handed);
    expect(screen.getByTestId('chat-bar-input').props.value).toBe(left);
  });
});
