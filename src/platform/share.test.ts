/*
 * Runs the web and phone versions of link sharing against mocked system calls and checks the
 * outcome each reports. The web cases vary the browser's sheet and the clipboard, and follow the
 * journal to see when sharing falls back to copying. The phone cases switch the platform and
 * inspect the content given to the sheet.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { shareLink as sharePhone } from './share';
import { shareJournal, type ShareOutcome } from './shareTypes';
import { shareLink as shareWeb } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
const LINK = { title: 'Trail shoes', url: 'https://shop.example.com/trail-shoes' };
const nav = globalThis.navigator as unknown as { share?: unknown };

/**
 * The web version tells the two failures apart by name alone: AbortError ends as cancelled, while
 * another error leads to the clipboard.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

beforeEach(() => {
  shareJournal.reset();
  // The reset drops answers and calls left by the previous test; copying then succeeds unless a
  // case says otherwise.
  setString.mockReset().mockResolvedValue(true);
});
// The rows without a sheet rely on `share` being absent, as its presence as a function is what
// selects the browser's sheet.
afterEach(() => delete nav.share);

describe('sharing a link on the web', () => {
  // Columns are the sheet's behaviour, the clipboard's answer or error, the outcome and the
  // journalled steps. 'share' comes first even without a sheet, because the request is recorded
  // before one is looked for.
  it.each<[string, (() => Promise<void>) | undefined, boolean | Error, ShareOutcome, string[]]>([
    ['the browser’s sheet sends it', () => Promise.resolve(), true, 'shared', ['share']],
    ['the user closes the browser’s sheet', () => Promise.reject(abort()), true, 'cancelled', ['share']],
    [
      'the browser refuses its sheet: the link is copied',
      () => Promise.reject(refused()),
      true,
      'copied',
      ['share', 'copy'],
    ],
    ['no sheet: the link is copied', undefined, true, 'copied', ['share', 'copy']],
    ['no sheet and the clipboard refuses', undefined, false, 'failed', ['share', 'copy']],
    ['no sheet and the clipboard throws', undefined, new Error('denied'), 'failed', ['share', 'copy']],
  ])('%s', async (_case, sheet, clipboard, outcome, ops) => {
    if (sheet) nav.share = jest.fn(sheet);
    if (clipboard instanceof Error) setString.mockRejectedValue(clipboard);
    else setString.mockResolvedValue(clipboard);
    expect(await shareWeb(LINK)).toBe(outcome);
    expect(shareJournal.calls.map((call) => call.op)).toEqual(ops);
    if (sheet) expect(nav.share).toHaveBeenCalledWith(LINK);
    if (ops.includes('copy')) expect(setString).toHaveBeenCalledWith(LINK.url);
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'hands on no link that is not a web page: %p',
    async (url) => {
      // A sheet that would succeed is in place, so "failed" can come only from the address check,
      // which runs before both sheet and clipboard.
      nav.share = jest.fn(() => Promise.resolve());
      expect(await shareWeb({ title: 'x', url })).toBe('failed');
      expect(nav.share).not.toHaveBeenCalled();
      expect(setString).not.toHaveBeenCalled();
    },
  );
});

describe('sharing a link on a phone', () => {
  const share = jest.spyOn(Share, 'share');
  // Kept so that the platform each row overwrites is put back afterwards.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    share.mockReset();
  });

  it.each<[string, typeof Platform.OS, object, ShareOutcome]>([
    ['sent on iOS, as a link', 'ios', { action: Share.sharedAction }, 'shared'],
    ['closed on iOS', 'ios', { action: Share.dismissedAction }, 'cancelled'],
    ['sent on Android, as the message text', 'android', { action: Share.sharedAction }, 'shared'],
  ])('%s', async (_case, platform, answer, outcome) => {
    Platform.OS = platform;
    share.mockResolvedValue(answer as never);
    expect(await sharePhone(LINK)).toBe(outcome);
    // First argument only; the dialog title travels in the second and is not checked here.
    const content = share.mock.calls[0][0];
    expect(content).toEqual(
      platform === 'android'
        ? { title: LINK.title, message: LINK.url }
        : { title: LINK.title, url: LINK.url },
    );
  });

  it('reads a broken share sheet as failed, without throwing', async () => {
    share.mockRejectedValue(new Error('no activity'));
    expect(await sharePhone(LINK)).toBe('failed');
  });
});
