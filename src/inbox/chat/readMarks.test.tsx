import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { readMarkRun, useReadMarks } from './readMarks';

// The screen has focus for the whole test; losing it is the same run as closing.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

describe('one run of the read-mark step', () => {
  test.each<[string, number | null | undefined, number | null | undefined, ReturnType<typeof readMarkRun>]>([
    ['lowers the badge by the unread count', 2, 5, { badge: 3 }],
    ['never below 0', 5, 3, { badge: 0 }],
    ['a badge of 0 stays; the cached count is cleared', 4, 0, { clearCount: true }],
    ['no unread messages: the cached count is cleared', 0, 5, { clearCount: true }],
    ['no count held yet', undefined, 5, { clearCount: true }],
    ['a fractional count is read as a whole number', 2.7, 5, { badge: 3 }],
  ])('%s', (_case, count, badge, expected) => {
    expect(readMarkRun(count, badge)).toEqual(expected);
  });
});

/**
 * The screen as it holds the two values: clearing the cached count sets the count to 0, as the
 * cache does for the screen's own request.
 */
function chatScreen(badge: number) {
  const journal: string[] = [];
  const useScreen = () => {
    const [count, setCount] = useState<number | undefined>(undefined);
    const [shown, setShown] = useState(badge);
    useReadMarks({
      count,
      badge: shown,
      setBadge: (next) => {
        journal.push(`badge ${next}`);
        setShown(next);
      },
      clearCount: () => {
        journal.push('clear count');
        setCount(0);
      },
    });
    return { badge: shown, count, arrive: setCount };
  };
  return { journal, useScreen };
}

describe('the read-mark step while the chat is open', () => {
  test.each([
    ['badge 3, five unread', 3, 5, 0],
    ['badge 7, two unread', 7, 2, 5],
    ['badge 0, five unread', 0, 5, 0],
  ])('%s: the cached count ends at 0, the badge lowered once', async (_case, badge, unread, after) => {
    const { journal, useScreen } = chatScreen(badge);
    const { result, unmount } = await renderHook(useScreen);
    await act(async () => result.current.arrive(unread));
    expect(result.current.count).toBe(0);
    expect(result.current.badge).toBe(after);
    const lowered = journal.filter((line) => line.startsWith('badge'));
    expect(lowered).toEqual(badge > 0 ? [`badge ${after}`] : []);
    // The request arrives first with no count bound: the cache is cleared before the badge moves.
    expect(journal[0]).toBe('clear count');
    await unmount();
    expect(journal.filter((line) => line.startsWith('badge'))).toEqual(lowered);
  });
});
