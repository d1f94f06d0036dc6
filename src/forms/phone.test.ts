/*
 * Checks the rules by which a phone input turns a held value, a typed text or a chosen dial code
 * into what it reports. Leading zeros are the core of it: "+90" drops them while typing, "+1" only
 * on first showing or a change of code, and "+44" stands for the codes that keep them. The last
 * test covers the picker's items, whose ids feed the choice.
 */
import { countryList } from './countries';
import {
  dialCodeItems,
  phoneOnChoose,
  phoneOnCodeChange,
  phoneOnType,
  readPhoneValue,
  type PhoneValue,
} from './phone';

test.each<[unknown, PhoneValue]>([
  ['0532', { code: '+1', number: '0532' }],
  [null, { code: '+1', number: null }],
  [undefined, { code: '+1', number: undefined }],
  [
    { code: '+90', number: '532' },
    { code: '+90', number: '532' },
  ],
])('readPhoneValue(%j)', (value, expected) => {
  expect(readPhoneValue(value)).toEqual(expected);
});

// Null means there is nothing to report, so the held value stands as it is.
test.each<[string, unknown, PhoneValue | null]>([
  ['a plain text under "+1" loses its leading zeros', '00532', { code: '+1', number: '532' }],
  ['a "+1" record loses them too', { code: '+1', number: '0207' }, { code: '+1', number: '207' }],
  ['"+1" without a number reports nothing', { code: '+1' }, null],
  ['"+1" with an empty number reports nothing', { code: '+1', number: '' }, null],
  ['another code keeps its zeros', { code: '+44', number: '0207' }, null],
  ['"+90" keeps them too until typing', { code: '+90', number: '0532' }, null],
])('first showing or a new code: %s', (_name, value, expected) => {
  expect(phoneOnCodeChange(value)).toEqual(expected);
});

// The typed text replaces the held number and only the code is carried over. Under "+90" a text of
// zeros alone ends up empty.
test.each<[string, string, string]>([
  ['+90', '0532', '532'],
  ['+90', '00', ''],
  ['+44', '0207', '0207'],
  ['+1', '0207', '0207'],
])('typing under %s: %j reports %j', (code, text, number) => {
  expect(phoneOnType({ code, number: '' }, text)).toEqual({ code, number });
});

test('choosing codes: UK keeps 0207, the US reports it then once more without the zero, Canada changes nothing', () => {
  // What the input reports for a choice: the choice itself, then the "+1" rule when the code changed.
  const choose = (value: PhoneValue, itemId: string) => {
    const chosen = phoneOnChoose(value, itemId);
    // Compares codes, not item ids: going from US to Canada stays on "+1", so the second rule does
    // not run.
    const fixed = chosen.code !== value.code ? phoneOnCodeChange(chosen) : null;
    return fixed ? [chosen, fixed] : [chosen];
  };
  const uk = choose({ code: '+90', number: '0207' }, '+44|||GB');
  expect(uk).toEqual([{ code: '+44', number: '0207' }]);
  const us = choose(uk[0], '+1|||US');
  expect(us).toEqual([
    { code: '+1', number: '0207' },
    { code: '+1', number: '207' },
  ]);
  expect(choose(us[1], '+1|||CA')).toEqual([{ code: '+1', number: '207' }]);
});

test('dial-code items: one per country, ids keep countries with a shared code apart', () => {
  const items = dialCodeItems('en');
  expect(items).toHaveLength(countryList.length);
  expect(items.find((item) => item._id === '+90|||TR')?.label).toBe('+90 Türkiye 🇹🇷');
  expect(items.filter((item) => item._id.startsWith('+1|||')).map((item) => item._id)).toEqual(
    expect.arrayContaining(['+1|||US', '+1|||CA']),
  );
  // The ISO part of the id keeps it unique where countries share a dial code.
  expect(new Set(items.map((item) => item._id)).size).toBe(items.length);
  // Lists are cached by locale, so asking for "tr" after "en" must still give Turkish names.
  expect(dialCodeItems('tr').find((item) => item._id === '+1|||US')?.label).toBe('+1 ABD 🇺🇸');
});
