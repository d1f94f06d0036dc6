/*
 * Pins the rating rules as tables of plain inputs and results, with nothing rendered. The first
 * table ties a request's status and the flag to a strategy and a confirmation title, the second
 * ties a form to what it still lacks, and the last ties a form to what is sent.
 */
import {
  canContinue,
  confirmTitleKey,
  missingForRating,
  rateResult,
  rateStrategy,
  type FeedbackOption,
} from './rules';

/**
 * Shared by the tables below; it has no `type`, and its `_id` is what comes out as `feedbackId`.
 */
const option: FeedbackOption = { _id: 'o1', key: 'rate-fast-delivery', role: 'shopper' };

describe('the rating strategy and its confirmation, by status and flag', () => {
  test.each`
    status         | flag     | strategy     | title
    ${'RECEIVED'}  | ${true}  | ${'comment'} | ${'confirm:rate-user'}
    ${'RECEIVED'}  | ${false} | ${'comment'} | ${'confirm:rate-user'}
    ${'COMPLETED'} | ${true}  | ${'comment'} | ${'confirm:rate-user'}
    ${'PAID'}      | ${true}  | ${'options'} | ${'confirm:rate-user-not-completed'}
    ${'PAID'}      | ${false} | ${'comment'} | ${'confirm:rate-user-not-completed'}
    ${'ACCEPTED'}  | ${true}  | ${'options'} | ${'confirm:rate-user-not-completed'}
  `('$status with the flag $flag: $strategy, $title', ({ status, flag, strategy, title }) => {
    expect(rateStrategy(status, flag)).toBe(strategy);
    expect(confirmTitleKey(status)).toBe(title);
  });
});

describe('continue', () => {
  // The comment's limit lies between 'Good' (4 characters, refused) and 'Great' (5, accepted). The
  // padded 'Good' is 9 characters long but is counted after trimming, so it is refused too. Stars
  // are checked first, hence 'needs-stars' for a form whose comment or option is fine.
  test.each`
    strategy     | form                                   | missing
    ${'comment'} | ${{ value: 0, comment: 'Great deal' }} | ${'inbox:rate:needs-stars'}
    ${'comment'} | ${{ value: 4, comment: 'Great' }}      | ${null}
    ${'comment'} | ${{ value: 4, comment: 'Good' }}       | ${'inbox:rate:needs-comment'}
    ${'comment'} | ${{ value: 4, comment: '  Good   ' }}  | ${'inbox:rate:needs-comment'}
    ${'comment'} | ${{ value: 4 }}                        | ${'inbox:rate:needs-comment'}
    ${'options'} | ${{ value: 5 }}                        | ${'inbox:rate:needs-option'}
    ${'options'} | ${{ value: 5, option: null }}          | ${'inbox:rate:needs-option'}
    ${'options'} | ${{ value: 5, option }}                | ${null}
    ${'options'} | ${{ value: 0, option }}                | ${'inbox:rate:needs-stars'}
  `('$strategy with $form: missing $missing', ({ strategy, form, missing }) => {
    expect(missingForRating(strategy, form)).toBe(missing);
    expect(canContinue(strategy, form)).toBe(missing === null);
  });
});

// A blank comment is sent as '', while an absent one adds no comment at all.
test.each`
  form                                      | sent
  ${{ value: 3 }}                           | ${{ value: 3 }}
  ${{ value: 3, comment: '  nice trip  ' }} | ${{ value: 3, comment: 'nice trip' }}
  ${{ value: 3, comment: '   ' }}           | ${{ value: 3, comment: '' }}
  ${{ value: 5, comment: 'kept', option }}  | ${{ value: 5, comment: 'kept', feedbackId: 'o1' }}
`('the rating sent for $form', ({ form, sent }) => {
  expect(rateResult(form)).toEqual(sent);
});
