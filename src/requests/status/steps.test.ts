/*
 * Pins down the rules the status views rely on: how a message type maps to its step, how messages
 * are picked from a chat's list, and which parts of a message's style are let through. The
 * functions are called directly on plain objects, with nothing rendered. The message list is
 * ordered newest first, and the selection tests depend on that order.
 */
import { getStatusMessages, getUniqueSystemMessages, stepOf, statusOf, typeOfStageKey } from './steps';
import { lookOf, paletteOf } from './style';

describe('the seven steps', () => {
  // Each row gives type, step number, status, icon and the stem of the translation keys. The stem
  // follows the type, while the question section follows the status: `RATED` uses
  // `messages:rated-...` for its texts but `COMPLETED-COLLECTOR` for its section.
  it.each([
    ['WELCOME', 1, 'ACCEPTED', undefined, 'welcome'],
    ['ITEMS_CONFIRMED', 2, 'CONFIRMED', 'HighFiveAquatic', 'items-confirmed'],
    ['PAID', 3, 'PAID', 'WalletAquatic', 'paid'],
    ['ITEMS_ACQUIRED', 4, 'ACQUIRED', 'BagAquatic', 'items-acquired'],
    ['ITEMS_SENT', 5, 'SENT', 'PackageAquatic', 'items-sent'],
    ['ITEMS_RECEIVED', 6, 'RECEIVED', 'LightningAquatic', 'items-received'],
    ['RATED', 7, 'COMPLETED', 'WandAquatic', 'rated'],
  ])('%s is step %i in status %s', (type, step, status, icon, stem) => {
    const entry = stepOf(type)!;
    expect({ step: entry.step, status: entry.status, icon: entry.icon }).toEqual({ step, status, icon });
    expect(statusOf(type)).toBe(status);
    expect([entry.titleKey('collector'), entry.descriptionKey('orderer')]).toEqual([
      `messages:${stem}-collector-title`,
      `messages:${stem}-orderer-description`,
    ]);
    expect([entry.getSection('COLLECTOR'), entry.getSection('ORDERER')]).toEqual([
      `${status}-COLLECTOR`,
      `${status}-ORDERER`,
    ]);
  });

  // `toString` exists on every ordinary object, so this row fails if the lookup ever accepts
  // inherited names as steps.
  it.each(['SYSTEM', 'TEXT', 'toString', undefined, null])('%s is no step', (type) => {
    expect(stepOf(type)).toBeUndefined();
    expect(statusOf(type)).toBeUndefined();
  });

  // A stage opens the guide of the step already reached, not of the one its name suggests:
  // `payment` leads to `ITEMS_CONFIRMED`, and `PAID` belongs to `collecting`. Matching is
  // case-sensitive, and `constructor` guards against inherited names.
  it.each([
    ['deal', 'WELCOME'],
    ['payment', 'ITEMS_CONFIRMED'],
    ['collecting', 'PAID'],
    ['delivery', 'ITEMS_ACQUIRED'],
    ['control', 'ITEMS_SENT'],
    ['rate', 'ITEMS_RECEIVED'],
    ['completed', 'RATED'],
    ['archived', undefined],
    ['DEAL', undefined],
    ['constructor', undefined],
  ])('the timeline stage "%s" opens the guide of %s', (key, type) => {
    expect(typeOfStageKey(key)).toBe(type);
  });
});

/**
 * A larger `hoursAgo` makes an older notice, counted back from a fixed midnight in UTC so the
 * results do not depend on the clock.
 */
const notice = (id: string, key: string | undefined, hoursAgo: number) => ({
  _id: id,
  type: 'SYSTEM',
  attachment: key ? { key } : {},
  createdAt: new Date(Date.UTC(2026, 0, 10) - hoursAgo * 3600_000).toISOString(),
});

describe('selecting messages', () => {
  // Newest first, as the chat's pages come.
  const list = [
    { _id: 'p', type: 'PAID', createdAt: notice('', 'x', 1).createdAt },
    notice('n3', 'messages:security-warning-payments', 2),
    notice('n2', 'messages:hint-keep-payments-in-app', 3),
    notice('k', undefined, 4),
    { _id: 'w', type: 'WELCOME' },
    notice('n1', 'messages:security-warning-payments', 9),
  ];

  // `n3` (2 hours old) and `n1` (9 hours) share a key, so `n1` is dropped; `k` has no key. The
  // remaining `n3` and `n2` are then turned round to oldest first.
  it('keeps the newest notice of each key, drops notices without one, and lists them oldest first', () => {
    expect(getUniqueSystemMessages(list).map((m) => m._id)).toEqual(['n2', 'n3']);
  });

  it.each([[undefined], [null], [[]]])('gives no notices for %p', (given) => {
    expect(getUniqueSystemMessages(given)).toEqual([]);
  });

  // A notice is put in front of the list to show that it is skipped; `p` then wins over `w`
  // because it comes first.
  it('takes the first status message as the step reached, passing notices by', () => {
    expect(getStatusMessages([list[1], ...list])?._id).toBe('p');
    expect(getStatusMessages([list[1], list[3]])).toBeUndefined();
    expect(getStatusMessages(undefined)).toBeUndefined();
  });
});

describe("a message's look", () => {
  it('takes the palette, tone and icon names of its style and nothing else', () => {
    const style = {
      palette: 'positive',
      tone: 'l3',
      icon: 'Flag',
      position: 'absolute',
      backgroundColor: 'red',
      width: 2000,
      onPress: 'x',
    };
    expect(lookOf({ attachment: { style } })).toEqual({ palette: 'positive', tone: 'l3', icon: 'Flag' });
  });

  // Each invalid name is left out on its own, and a style with none left yields an empty look
  // rather than null.
  it.each([
    ['names that are not text', { palette: 3, tone: ['l3'], icon: { name: 'Flag' } }, {}],
    ['names that are no names', { palette: 'url(javascript:x)', icon: '' }, {}],
  ])('leaves out %s', (_case, style, look) => {
    expect(lookOf({ attachment: { style } })).toEqual(look);
  });

  // The look's own palette wins over the key. Without one, only the initial key gives `lulu` here;
  // the delivery key and a missing key both fall back to `love-paranoia`.
  it.each([
    [{ palette: 'attention' }, 'messages:initial', 'attention'],
    [null, 'messages:initial', 'lulu'],
    [null, 'messages:delivery-info', 'love-paranoia'],
    [null, undefined, 'love-paranoia'],
  ])('paints %p with key %s in %s', (look, key, palette) => {
    expect(paletteOf(look, key)).toBe(palette);
  });
});
