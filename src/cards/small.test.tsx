/*
 * Draws the smaller cards and looks up their parts by test id, covering the states that change
 * what they show: badge and button, unknown countries and zero counts, status chips, comment
 * headers and folding. The helpers that take plain values, `reportStatusPalette` and
 * `commentHeader`, are called directly. No translations are loaded, so many expected texts are
 * translation keys.
 */
import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { commentHeader, CommentCard } from './comment/CommentCard';
import { reportStatusPalette, RefundCard, ReportCard } from './report/ReportCard';
import { RouteCard } from './route/RouteCard';
import { VerifyCard } from './verify/VerifyCard';

// Without translations every text shows as its key.
const identity = (key: string) => key;

describe('VerifyCard', () => {
  // Verified gives the `Check` icon even while pending, but pending takes over the palette and the
  // button title: with both true the badge is `Check` in `attention` and the button reads
  // `action:update`. Loading changes the title only; the badge stays `Multiply` in `destructive`.
  it.each([
    // verified, pending, loading: badge icon and palette, action title, action shows loading
    [false, false, false, 'Multiply', 'destructive', 'action:verify', false],
    [true, false, false, 'Check', 'positive', 'action:verify', false],
    [false, true, false, 'Time', 'attention', 'action:update', false],
    [true, true, false, 'Check', 'attention', 'action:update', false],
    [false, false, true, 'Multiply', 'destructive', 'ui:loading', true],
  ])(
    'verified %p, pending %p, loading %p: badge %s in %s, button %s',
    async (verified, pending, loading, icon, palette, title) => {
      await renderWithProviders(
        <VerifyCard
          testID="v"
          icon="Phone"
          title="Phone"
          verified={verified}
          pending={pending}
          loading={loading}
          onPress={() => undefined}
        />,
      );
      // The badge's test id carries both icon and palette, so one lookup checks the two.
      expect(screen.getByTestId(`v-badge-${icon}-${palette}`)).toBeTruthy();
      expect(screen.getByTestId('v-action')).toHaveTextContent(title);
    },
  );

  it('offers no button without onPress, whatever the state', async () => {
    await renderWithProviders(<VerifyCard testID="v" icon="Phone" title="Phone" pending />);
    expect(screen.queryByTestId('v-action')).toBeNull();
  });
});

describe('RouteCard', () => {
  const route = { from: 'GB', to: 'TR', createdAt: '2026-01-01T00:00:00.000Z' };

  it('draws nothing when either country is unknown', async () => {
    // `XX` is not in the country table, so its label is null and the card returns before drawing
    // its frame, although `TR` is known.
    await renderWithProviders(<RouteCard testID="r" data={{ ...route, from: 'XX' }} />);
    expect(screen.queryByTestId('r')).toBeNull();
  });

  it.each([
    [0, false],
    [undefined, false],
    [3, true],
  ])('a count of %p shows the count line: %p', async (count, shown) => {
    // Zero is falsy, so it hides the line just as a missing count does.
    await renderWithProviders(<RouteCard testID="r" data={{ ...route, count }} />);
    expect(screen.getByTestId('r-route')).toHaveTextContent(
      /United Kingdom -> .* Türkiye|United Kingdom -> .* Turkey/,
    );
    expect(screen.queryByTestId('r-count') !== null).toBe(shown);
  });
});

describe('report and refund cards', () => {
  it.each([
    ['DONE', 'positive'],
    ['CANCEL', 'destructive'],
    ['ONGOING', 'attention'],
    ['PENDING', undefined],
    [undefined, undefined],
  ])('status %p takes the chip palette %p', (status, palette) => {
    expect(reportStatusPalette(status)).toBe(palette);
  });

  it('differ only in the caption; the chip is titled by the status key, the reason trimmed', async () => {
    const data = {
      reportId: 311,
      reason: '  Damaged\n ',
      createdAt: '2026-01-01T10:00:00.000Z',
      status: 'PENDING',
    };
    await renderWithProviders(
      <>
        <ReportCard testID="report" data={data} />
        <RefundCard testID="refund" data={data} />
      </>,
    );
    // The caption is drawn upper-case.
    expect(screen.getByTestId('report-inner')).toHaveTextContent(/^UI:REPORT-ID/);
    expect(screen.getByTestId('refund-inner')).toHaveTextContent(/^UI:REFUND-ID/);
    // Compares the child string itself, so a leftover space or newline around the reason would
    // fail.
    expect(screen.getByTestId('report-reason').props.children).toBe('Damaged');
    expect(screen.getByTestId('report-status-wrapper')).toHaveTextContent('source:report-status-PENDING');
  });
});

describe('CommentCard', () => {
  const base = { order: { orderId: 1042 } };
  it.each([
    [{ ...base, isCollector: true }, 'ui:collected -> #1042'],
    [{ ...base, isCollector: false }, 'ui:ordered -> #1042'],
    [{ ...base, total: { price: 12.5, currency: 'EUR' } }, 'ui:ordered -> #1042 (12.50 EUR)'],
    [
      { ...base, total: { price: 12.5, currency: 'EUR', converted: { price: 430, currency: 'TRY' } } },
      'ui:ordered -> #1042 (430 TRY)',
    ],
  ])('header of %j', (comment, header) => {
    // The converted amount wins over the original one: 12.5 EUR alone is written `12.50 EUR`, but
    // with a conversion the header shows `430 TRY`. A comment without `isCollector` reads as
    // ordered.
    expect(commentHeader(comment, identity)).toBe(header);
  });

  it('folds a long comment to two lines with a link that opens and closes it; a short one has none', async () => {
    const comment = {
      ...base,
      comment: '\n  A long comment  \n',
      rating: 3.5,
      createdAt: '2026-03-01T10:00:00.000Z',
      createdBy: { firstname: 'Tom' },
    };
    const { rerender } = await renderWithProviders(<CommentCard testID="c" data={comment} />);
    expect(screen.getByTestId('c-comment-text').props.children).toBe('A long comment');
    expect(screen.getByTestId('c-footer').props.children).toBe('March 1, 2026 Tom ');
    // A rating of 3.5 lights three stars; the half adds no fourth element under this id.
    expect(screen.getAllByTestId('c-stars-lit')).toHaveLength(3);

    // The hidden copy is laid out three lines of 24 high: the text folds behind the link.
    await fireEvent(screen.getByTestId('c-comment-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 72 } },
    });
    expect(screen.getByTestId('c-comment-text').props.numberOfLines).toBe(2);
    await fireEvent.press(screen.getByTestId('c-comment-see-more'));
    // An undefined `numberOfLines` leaves the text uncut in React Native, so the whole comment
    // shows.
    expect(screen.getByTestId('c-comment-text').props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByTestId('c-comment-see-less'));
    expect(screen.getByTestId('c-comment-text').props.numberOfLines).toBe(2);

    // The same mounted card gets the new text, so the earlier height of 72 has to give way: 24 is
    // one line, within the limit of two, and the link goes.
    await rerender(<CommentCard testID="c" data={{ ...comment, comment: 'Short' }} />);
    await fireEvent(screen.getByTestId('c-comment-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 24 } },
    });
    expect(screen.queryByTestId('c-comment-see-more')).toBeNull();
  });
});
