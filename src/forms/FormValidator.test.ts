/*
 * Checks which records `FormValidator` yields for given rules and values, in which order, and how
 * `isMarked` then finds them by input name. Most tests go through `reasons`, which cuts each
 * record down to a tuple; those about message keys or the success flag call the validator
 * directly. The expected lists are exact and ordered: the mismatch check comes first, then the
 * presence checks, then the checks of the field's type. One value can fail several of these, so
 * repeated records are part of the expected result.
 */
import { isMarked } from './FieldError';
import { FormValidator, type FieldRules } from './FormValidator';

/**
 * `type` joins the tuple only when set, so a plain failure compares as two entries and a
 * password's character-class failure as three. The message key is dropped here.
 */
const reasons = (rules: FieldRules, values: Record<string, unknown>) =>
  FormValidator(rules, values).errors.map(({ name, reason, type }) =>
    type ? [name, reason, type] : [name, reason],
  );

describe('FormValidator', () => {
  // Null and a missing key take the same early exit, which ends the field's judging: `photos` gets
  // no "min" although 2 files are asked for.
  test('an absent required field yields exactly one "required", whatever its type; an absent optional one none', () => {
    const rules: FieldRules = {
      password: { required: true, type: 'password' },
      photos: { required: true, type: 'files', min: 2 },
      website: { type: 'url' },
      nickname: { type: 'password' },
    };
    expect(reasons(rules, { password: null })).toEqual([
      ['password', 'required'],
      ['photos', 'required'],
    ]);
  });

  // The empty text fails twice, once as an empty value and once as an address. A malformed address
  // is reported as "required" because the validator has no "invalid" case for e-mails.
  test.each<[string, unknown, string[][]]>([
    [
      'empty',
      '',
      [
        ['email', 'required'],
        ['email', 'required'],
      ],
    ],
    ['a capital in the domain', 'user@Example.com', [['email', 'required']]],
    ['an address', 'user@example.com', []],
  ])('a required e-mail holding %s', (_name, email, expected) => {
    expect(reasons({ email: { required: true, type: 'email' } }, { email })).toEqual(expected);
  });

  // An empty text is not null, so it passes the early exit and reaches the type checks. The empty
  // password fails all three: length, letter and digit. Only the last two records carry a `type`.
  test('a present optional field is still judged by its type', () => {
    const result = FormValidator(
      { website: { type: 'url' }, secret: { type: 'password' } },
      { website: '', secret: '' },
    );
    expect(result).toEqual({
      success: false,
      errors: [
        { reason: 'invalid', messageKey: 'error:label-website-invalid', name: 'website' },
        { reason: 'invalid', messageKey: 'error:label-secret-invalid', name: 'secret' },
        { reason: 'invalid', messageKey: 'error:label-secret-invalid', name: 'secret', type: 'alphabet' },
        { reason: 'invalid', messageKey: 'error:label-secret-invalid', name: 'secret', type: 'number' },
      ],
    });
  });

  // The first two rows fix the least length: "abc1234" has 7 characters and fails only on length,
  // while "abcdefgh" has 8 and fails only for its missing digit.
  test.each<[string, string[][]]>([
    ['abc1234', [['password', 'invalid']]],
    ['abcdefgh', [['password', 'invalid', 'number']]],
    ['12345678', [['password', 'invalid', 'alphabet']]],
    ['abcd1234', []],
  ])('password %j', (password, expected) => {
    expect(reasons({ password: { required: true, type: 'password' } }, { password })).toEqual(expected);
  });

  // "abc" differs from "abcd1234", is too short and has no digit, but does have a letter, hence
  // three records and no "alphabet". The first password is valid and adds none, so `errors[0]`
  // belongs to the repeat.
  test('a repeated password that differs yields "not-matched" before its password records', () => {
    const rules: FieldRules = {
      password: { required: true, type: 'password' },
      passwordRepeat: { required: true, type: 'password', matchWith: 'password' },
    };
    const { errors } = FormValidator(rules, { password: 'abcd1234', passwordRepeat: 'abc' });
    expect(errors.map((e) => [e.reason, e.type])).toEqual([
      ['not-matched', undefined],
      ['invalid', undefined],
      ['invalid', 'number'],
    ]);
    expect(errors[0].messageKey).toBe('error:label-passwordRepeat-not-matched');
  });

  // Each bound is judged apart from the upload state, so one file at 40 % gives both records. An
  // empty list is "required" and also below the minimum of 2.
  test('files: "min" then "uploading"; nothing once the upload ended and a second file came', () => {
    const rules: FieldRules = { photos: { required: true, type: 'files', min: 2, max: 3 } };
    expect(reasons(rules, { photos: [{ _id: '1', progress: 40 }] })).toEqual([
      ['photos', 'min'],
      ['photos', 'uploading'],
    ]);
    expect(FormValidator(rules, { photos: [{ _id: '1' }, { _id: '2' }] })).toEqual({
      errors: [],
      success: true,
    });
    expect(reasons(rules, { photos: [] })).toEqual([
      ['photos', 'required'],
      ['photos', 'min'],
    ]);
    expect(reasons(rules, { photos: [1, 2, 3, 4].map((n) => ({ _id: String(n) })) })).toEqual([
      ['photos', 'max'],
    ]);
  });

  // Progress 0 must count as uploading, so the validator tests for a number, not for a truthy
  // value. The rule is optional, yet a present file is still checked.
  test.each<[string, unknown, string[][]]>([
    ['an upload at 0 %', { _id: '1', progress: 0 }, [['picture', 'uploading']]],
    [
      'a picture just picked, its upload not yet begun',
      { _id: '1', sourceURL: 'blob:x' },
      [['picture', 'uploading']],
    ],
    ['a finished record', { _id: '1', key: 'a.jpg' }, []],
  ])('a file holding %s', (_name, picture, expected) => {
    expect(reasons({ picture: { type: 'file' } }, { picture })).toEqual(expected);
  });

  // Both bounds are inclusive: with `min` 2, two items pass. Unlike "files", this type never looks
  // at upload state.
  test.each<[string, unknown, string[][]]>([
    ['too few', ['a'], [['countries', 'min']]],
    ['too many', ['a', 'b', 'c', 'd'], [['countries', 'max']]],
    [
      'none',
      [],
      [
        ['countries', 'required'],
        ['countries', 'min'],
      ],
    ],
    ['enough', ['a', 'b'], []],
  ])('a multi-select with %s items', (_name, countries, expected) => {
    const rules: FieldRules = { countries: { required: true, type: 'multi-select', min: 2, max: 3 } };
    expect(reasons(rules, { countries })).toEqual(expected);
  });

  // The `errorKey` changes only the message key. `name` stays "phone", which is what lets the
  // input find its record.
  test('a required phone without a number is one record under its errorKey', () => {
    const { errors } = FormValidator(
      { phone: { required: true, type: 'phone', errorKey: 'phone-your' } },
      { phone: { code: '+90', number: '' } },
    );
    expect(errors).toEqual([
      { reason: 'required', messageKey: 'error:label-phone-your-required', name: 'phone' },
    ]);
  });

  // White space is not equal to the empty text, so only the trim check catches it and the title
  // gets one record, not two. A required amount of 0 can't pass.
  test('a required text of white space only, and a false or 0 value, count as missing', () => {
    expect(
      reasons(
        {
          title: { required: true, type: 'text' },
          consent: { required: true },
          amount: { required: true, type: 'float' },
        },
        { title: ' \n\t ', consent: false, amount: 0 },
      ),
    ).toEqual([
      ['title', 'required'],
      ['consent', 'required'],
      ['amount', 'required'],
    ]);
  });

  // Writing to a frozen object throws in strict code, so a validator that altered either record
  // would fail here. The freeze is shallow: the inner rules stay writable.
  test('fields are judged in the order of the rules, values without a rule are ignored, nothing is changed', () => {
    const rules = Object.freeze({ b: { required: true }, a: { required: true } });
    const values = Object.freeze({ a: '', c: '', b: '' });
    expect(reasons(rules, values)).toEqual([
      ['b', 'required'],
      ['a', 'required'],
    ]);
  });

  test('an empty errorKey falls back to the field name', () => {
    expect(FormValidator({ email: { required: true, errorKey: '' } }, {}).errors[0].messageKey).toBe(
      'error:label-email-required',
    );
  });
});

// Only `name` is compared, so a server's record with its own `message` marks the input just as the
// validator's does.
test('an input is marked by the record carrying its name, whichever kind of record it is', () => {
  const errors = [
    { reason: 'required', messageKey: 'error:label-email-required', name: 'email' },
    { reason: 'pattern', message: 'Taken', label: 'Phone', value: '5', name: 'phone' },
  ];
  expect([isMarked(errors, 'email'), isMarked(errors, 'phone'), isMarked(errors, 'title')]).toEqual([
    true,
    true,
    false,
  ]);
  // A missing list or a missing name marks nothing.
  expect([isMarked(undefined, 'email'), isMarked(errors, undefined)]).toEqual([false, false]);
});
