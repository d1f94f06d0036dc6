/*
 * Checks the perforation strip by reading its geometry back from the SVG text, then the owner's
 * ticket by drawing it and changing its properties. Most strip tests share one parsed drawing,
 * split into two halves of 32 dashes. The ticket tests cover redrawing on changed properties and a
 * trip without a date.
 */
import type { ReactNode } from 'react';

import { render, renderWithProviders, screen, TestProviders } from '@/test/render';

import { DASHED_LINE, dashedLine } from './dashedLine';
import { TripCard } from './TripCard';

/** The dashes of the SVG text, as drawn. */
function rects(svg: string) {
  // The pattern spells out the whole element, so a dash with another height, `y` or corner radius
  // is not matched and shows up as missing in the count of 64.
  return [
    ...svg.matchAll(/<rect x="([\d.]+)" y="0" width="([\d.]+)" height="2" rx="1" fill="([^"]+)"\/>/g),
  ].map(([, x, width, fill]) => ({ x: Number(x), width: Number(width), fill }));
}

describe('dashedLine', () => {
  const svg = dashedLine({ fill: '#123456' });
  const dashes = rects(svg);
  const first = dashes.slice(0, 32);
  const second = dashes.slice(32);

  it('draws a 614 × 2 picture of two halves of 32 round-ended dashes', () => {
    expect(svg).toMatch(/^<svg [^>]*width="614" height="2" viewBox="0 0 614 2"/);
    expect(dashes).toHaveLength(64);
    expect(dashes.every((d) => d.fill === '#123456')).toBe(true);
  });

  it('spaces a half at a pitch of 9.871, short dashes at both edges of its 308', () => {
    expect(first[0]).toMatchObject({ x: 0, width: 2.987 });
    expect(first[1]).toMatchObject({ x: 8.884, width: 3.974 });
    expect(first[31]).toMatchObject({ x: 305.013, width: 2.987 });
    expect(first[31].x + first[31].width).toBeCloseTo(DASHED_LINE.half, 6);
    // Compares the 30 full dashes only, as the short edge ones follow another spacing. `i`
    // restarts at 0 after the slice, so `first[i + 1]` is the dash before `d`: 18.755 - 8.884 =
    // 9.871.
    const pitches = first.slice(2, 31).map((d, i) => d.x - first[i + 1].x);
    pitches.forEach((pitch) => expect(pitch).toBeCloseTo(9.871, 2));
  });

  it('moves the second half right by 306, overlapping the first by 2', () => {
    second.forEach((d, i) => {
      expect(d.x - first[i].x).toBeCloseTo(306, 6);
      expect(d.width).toBe(first[i].width);
    });
    // 305.013 + 306 + 2.987 = 614, the picture's full width.
    expect(second[31].x + second[31].width).toBeCloseTo(614, 6);
  });

  it('colours the dashes red by default', () => {
    expect(new Set(rects(dashedLine()).map((d) => d.fill))).toEqual(new Set(['red']));
  });
});

describe('TripCard', () => {
  const trip = {
    _id: 't1',
    from: { country: 'GB', name: 'London' },
    to: { country: 'TR', name: 'Istanbul', region: 'Istanbul' },
    date: '2026-05-10T10:00:00.000Z',
  };
  // A wrapper keeps the same tree across rerenders, so a card that skips a redraw shows its old drawing.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders options={{ translations: { 'ui:loading': 'Loading...' } }}>{children}</TestProviders>
  );

  it('draws again for new buttons or an edited trip with the same id', async () => {
    const onPress = () => undefined;
    const { rerender } = await render(
      <TripCard testID="trip" data={trip} buttons={[{ title: 'Start', onPress }]} />,
      { wrapper },
    );
    expect(screen.getByText('Start')).toBeTruthy();
    // The trip object is the same as before, so only the new `buttons` can cause this redraw.
    await rerender(
      <TripCard testID="trip" data={trip} buttons={[{ title: 'Start', onPress, state: 'processing' }]} />,
    );
    expect(screen.getByText('Loading...')).toBeTruthy();
    // `_id` stays `t1` while the date moves; a card that compared ids alone would still show May
    // 10.
    await rerender(<TripCard testID="trip" data={{ ...trip, date: '2026-06-20T10:00:00.000Z' }} />);
    expect(screen.getByTestId('trip-date')).toHaveTextContent('June 20, 2026');
  });

  it('leaves the date row out for a trip without a date, and draws the short route', async () => {
    await renderWithProviders(<TripCard testID="trip" data={{ ...trip, date: null }} />);
    expect(screen.queryByTestId('trip-date')).toBeNull();
    expect(screen.getByTestId('trip-route')).toHaveTextContent('🇬🇧 London -> 🇹🇷 Istanbul');
    // The perforation does not depend on the date.
    expect(screen.getByTestId('trip-perforation')).toBeTruthy();
  });
});
