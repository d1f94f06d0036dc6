/*
 * Checks the pure rules behind the invitation screens with tables of inputs and results, without
 * rendering. The cases sit at the edges: code lengths 4 and 5, both flags of the button at once,
 * and lists whose statuses belong to no group.
 */
import { applyButton, codeProblem, groupInvitees } from './rules';

describe('a code to apply', () => {
  // Length is counted in UTF-16 code units: each emoji takes 2, so two give 4 and are refused,
  // while one more letter gives 5 and passes.
  test.each([
    ['empty', '', 'error:enter-invitation'],
    ['four characters', 'ABCD', 'error:enter-invitation'],
    ['two emoji, four code units', '🙂🙂', 'error:enter-invitation'],
    ['five blanks, sent as they are', '     ', null],
    ['five characters', 'abcde', null],
    ['two emoji and a letter, five code units', '🙂🙂x', null],
  ])('%s', (_case, code, problem) => {
    expect(codeProblem(code)).toBe(problem);
  });
});

describe('the apply button', () => {
  // With both flags set the two choices differ: the palette looks at `applied` first and the title
  // at `loading` first, giving 'positive' with 'ui:loading'.
  test.each([
    [false, false, { disabled: false, palette: 'primary', title: 'action:apply' }],
    [true, false, { disabled: true, palette: null, title: 'ui:loading' }],
    [false, true, { disabled: true, palette: 'positive', title: 'label:applied' }],
    [true, true, { disabled: true, palette: 'positive', title: 'ui:loading' }],
  ])('loading %p, a code applied %p', (loading, applied, expected) => {
    expect(applyButton({ loading, applied })).toEqual(expected);
  });
});

describe('the invitee groups', () => {
  const invitee = (_id: string, status: string | null) => ({ _id, status });

  test.each([
    ['no invitees: the empty view', [], [], [], true],
    [
      'both groups, in the order of the answer',
      [
        invitee('a', 'completed'),
        invitee('b', 'pending'),
        invitee('c', 'expired'),
        invitee('d', 'completed'),
      ],
      ['b'],
      ['a', 'd'],
      false,
    ],
    [
      'only other statuses: no group and no empty view',
      [invitee('a', 'JOINED'), invitee('b', null)],
      [],
      [],
      false,
    ],
  ])('%s', (_case, items, pending, completed, none) => {
    // Only an empty input sets `none`; two invitees with statuses 'JOINED' and null leave both
    // groups empty and `none` false.
    const groups = groupInvitees(items);
    expect(groups.pending.map((i) => i._id)).toEqual(pending);
    expect(groups.completed.map((i) => i._id)).toEqual(completed);
    expect(groups.none).toBe(none);
  });
});
