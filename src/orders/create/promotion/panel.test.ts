/*
 * Checks, without rendering, the functions that turn an order's fields into what the highlights
 * panel shows. The tables cover which card wins, when the options button is offered, which state
 * cards appear with which action, and how a custom reward is described. Each row passes only the
 * fields that matter, so absent flags stand for a back end that left them out.
 */
import { offersOptions, panelCard, stateCards } from './panel';

/**
 * Has no icon, so the expected card carries an undefined one; toEqual treats an undefined field
 * and an absent one alike.
 */
const information = {
  title: 'order:information:published-title',
  description: 'order:information:published-description',
  illustration: 'Matching',
  palette: 'aquatic',
};

describe("the highlights panel's card", () => {
  it.each([
    ['neither information nor a notice', {}, null],
    ['a notice without a description', { systemMessage: { description: '', icon: 'Info' } }, null],
    ['information only', { information }, { ...information, icon: undefined }],
    [
      'both: the notice wins, its key stem taking "-title" and "-viewers"',
      {
        information,
        systemMessage: { description: 'order:system:price-check', icon: 'Info', palette: 'attention' },
      },
      {
        title: 'order:system:price-check-title',
        description: 'order:system:price-check-viewers',
        icon: 'Info',
        illustration: undefined,
        palette: 'attention',
      },
    ],
  ])('%s', (_case, order, card) => {
    expect(panelCard(order)).toEqual(card);
  });

  // A reward that can still be raised isn't enough for the button: only the boostable and payable
  // flags count here, although the chooser itself lists a reward too.
  it.each([
    [{ isBoostable: true }, true],
    [{ isPayable: true }, true],
    [{ isRewardable: true }, false],
  ])('offers the highlight options for %o: %s', (order, offered) => {
    expect(offersOptions(order)).toBe(offered);
  });
});

describe("the panel's state cards", () => {
  // Reduces each card to its key and the kind of its action, with null for a card without one, so
  // the rows also check card order.
  const shown = (order: Parameters<typeof stateCards>[0]) =>
    stateCards(order).map((card) => [card.key, card.action?.kind ?? null]);

  it.each([
    ['paid and still payable', { isPaid: true, isPayable: true }, []],
    ['paid', { isPaid: true }, [['paid', 'summary']]],
    ['boosted and paid', { isBoosted: true, isPaid: true, isBoostable: true }, [['paid', 'summary']]],
    ['boosted, still boostable', { isBoosted: true, isBoostable: true }, [['boosted', 'reboost']]],
    ['boosted, no longer boostable', { isBoosted: true }, [['boosted', null]]],
    ['a custom reward still open', { isCustomReward: true, isRewardable: true }, [['reward', 'reward']]],
    [
      'a paid custom reward',
      { isCustomReward: true, isRewardable: true, isPaid: true },
      [
        ['paid', 'summary'],
        ['reward', null],
      ],
    ],
    ['a custom reward no longer open', { isCustomReward: true }, [['reward', null]]],
  ])('%s', (_case, order, cards) => {
    expect(shown(order)).toEqual(cards);
  });

  // With a recommended reward of 10, a reward of 12.5 is 25 percent more, 9.94 is 0.6 percent less
  // and expected as -1, and 10.05 is 0.5 percent more and expected as 1. A recommended reward of 0
  // or none gives no base for a percentage, so those rows expect null and the ":amounts" key.
  const eur = (price: number) => ({ price, currency: 'EUR' });
  it.each([
    ['12.5 over 10', { reward: eur(12.5), _recommendedReward: eur(10) }, '', ['10 EUR', '12.5 EUR', 25]],
    ['9.94 over 10', { reward: eur(9.94), _recommendedReward: eur(10) }, '', ['10 EUR', '9.94 EUR', -1]],
    ['10.05 over 10', { reward: eur(10.05), _recommendedReward: eur(10) }, '', ['10 EUR', '10.05 EUR', 1]],
    [
      '8 over a recommended 0',
      { reward: eur(8), _recommendedReward: eur(0) },
      ':amounts',
      ['0 EUR', '8 EUR', null],
    ],
    ['8 without a recommended reward', { reward: eur(8) }, ':amounts', [' ', '8 EUR', null]],
  ])(
    'the custom-reward card for a reward of %s',
    (_case, summary, suffix, [previous, current, percentage]) => {
      // The card is found by its key, so the test doesn't depend on its place in the list.
      const card = stateCards({ isCustomReward: true, estimatedSummary: summary }).find(
        (c) => c.key === 'reward',
      );
      expect(card?.description).toEqual({
        key: `order:highlight:custom-reward${suffix}`,
        params: { previous, current, percentage },
      });
    },
  );
});
