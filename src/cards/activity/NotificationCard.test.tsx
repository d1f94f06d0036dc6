/*
 * Renders the notification card inside the test providers and checks what is settled when it first
 * shows: the relative time, the opacity for seen and unseen, and the body text, with one activity
 * shared by the cases.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { render, screen, TestProviders } from '@/test/render';

import { NotificationCard } from './NotificationCard';

const wrapper = ({ children }: { children: ReactNode }) => <TestProviders>{children}</TestProviders>;
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

const activity = {
  title: 'A new offer',
  body: '\n\n  Tom offered to bring it.  ',
  createdAt: '2026-05-01T10:00:00.000Z',
  style: { palette: 'aquatic', icon: 'Cargo' },
};

describe('NotificationCard', () => {
  it('counts its relative time once, from the first reference time', async () => {
    const { rerender } = await render(
      <NotificationCard testID="n" data={activity} currTime="2026-05-03T10:00:00.000Z" />,
      { wrapper },
    );
    expect(screen.getByTestId('n-time')).toHaveTextContent('2 days ago');
    // This reference time is four months later, yet the text must stay: the effect that calls
    // `timeAgo` has no dependencies and runs on mount only.
    await rerender(<NotificationCard testID="n" data={activity} currTime="2026-09-03T10:00:00.000Z" />);
    expect(screen.getByTestId('n-time')).toHaveTextContent('2 days ago');
  });

  // Either flag alone makes the card seen. The shared value then starts at 0.6, so the card does
  // not first show at 1 and fade.
  it.each([
    [false, false, 1],
    [true, false, 0.6],
    [false, true, 0.6],
  ])('seen %p, isSeen %p: first shown at opacity %p', async (seen, isSeen, opacity) => {
    await render(<NotificationCard testID="n" data={{ ...activity, seen }} isSeen={isSeen} />, { wrapper });
    expect(opacityOf('n-faded')).toBe(opacity);
  });

  it('shows the body from its first character', async () => {
    await render(<NotificationCard testID="n" data={activity} />, { wrapper });
    expect(screen.getByText('Tom offered to bring it.')).toBeTruthy();
  });
});
