/*
 * Checks copyWithNotice with the clipboard module and the notice host mocked, so that each case
 * chooses the clipboard's answer and then reads what the user would be told. The returned boolean
 * and the notice are checked separately, because the second can be withheld while the first still
 * holds.
 */
import * as Clipboard from 'expo-clipboard';

import { log } from '@/app/log';

import { copyWithNotice } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
/**
 * The marks show that a title went through t; a bare key would not match.
 */
const t = (key: string) => `«${key}»`;

beforeEach(() => setString.mockReset());

describe('copying with a notice', () => {
  it.each<[string, boolean | Error, boolean, string]>([
    ['the clipboard takes it', true, true, '«ui:copied-to-the-clipboard»'],
    ['the clipboard refuses it', false, false, '«ui:copy-failed»'],
    ['the clipboard throws', new Error('denied'), false, '«ui:copy-failed»'],
  ])('%s', async (_case, answer, copied, title) => {
    // A rejection must still end in a resolved false, because copyText catches it.
    if (answer instanceof Error) setString.mockRejectedValue(answer);
    else setString.mockResolvedValue(answer);
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const host = { create: jest.fn(() => 'n1') };

    await expect(copyWithNotice('TRK-1', { t, host, timeout: 1500 })).resolves.toBe(copied);
    expect(setString).toHaveBeenCalledWith('TRK-1');
    expect(host.create).toHaveBeenCalledTimes(1);
    expect(host.create).toHaveBeenCalledWith(
      expect.objectContaining({ $palette: copied ? 'positive' : 'destructive', title, timeout: 1500 }),
    );
    // A failure is logged by its name; the copied text never reaches the log.
    expect(JSON.stringify(error.mock.calls)).not.toContain('TRK-1');
    // The beforeEach resets only setString, so the log spy is undone here.
    error.mockRestore();
  });

  it('shows nothing once the view that asked is gone, yet answers what happened', async () => {
    setString.mockResolvedValue(true);
    const host = { create: jest.fn(() => 'n1') };
    // The clipboard is written before shouldNotify is asked, so the answer is still true.
    await expect(copyWithNotice('TRK-1', { t, host, shouldNotify: () => false })).resolves.toBe(true);
    expect(host.create).not.toHaveBeenCalled();
  });
});
