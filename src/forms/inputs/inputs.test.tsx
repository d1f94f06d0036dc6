/*
 * Drives the form inputs by presses, typed text and native events, and checks what they report and
 * what they show. `draw` puts the input inside the sheet provider, which inputs that open a sheet
 * rely on. The value comes from the outside, so a test that needs the result of a change passes
 * the new value with `rerender`. Expected texts such as `ui:select` are translation keys.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { useState } from 'react';

import { act, fireEvent, renderHook, renderWithProviders, screen } from '@/test/render';
import { ActionSheetProvider } from '@/ui/sheet';

import type { FieldError } from '../FieldError';
import {
  BooleanInput,
  CountryInput,
  DateInput,
  PasswordInput,
  PhoneInput,
  RadioInput,
  SearchInput,
  SelectInput,
  TextInput,
  useGuardedSubmit,
} from './index';
import { MIN_COMPOSER_HEIGHT } from './BasicTextInput';
import { Options } from './Options';

// Replaces the platform's date wheel by a button that reports 2 January 2027 in UTC (months count
// from 0). Jest lifts this call above the imports, so the factory fetches `Pressable` itself
// instead of using an import.
jest.mock('@/platform/dateInput', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    DateWheel: ({ onChange, testID }: { onChange: (d: Date) => void; testID?: string }) => (
      <Pressable testID={testID} onPress={() => onChange(new Date(Date.UTC(2027, 0, 2)))} />
    ),
  };
});

/**
 * A rerender replaces the whole tree, so the tests wrap the new element in `ActionSheetProvider`
 * again; with the same shape React keeps the mounted input and its state.
 */
const draw = (ui: ReactElement) => renderWithProviders(<ActionSheetProvider>{ui}</ActionSheetProvider>);
const noop = () => {};
/**
 * `yellow` is in no label, so finding Bananas by it proves that keywords are searched. The
 * one-letter ids match the pattern `option-[abc]` used to read the row order.
 */
const SOURCE = [
  { _id: 'a', label: 'Apples' },
  { _id: 'b', label: 'Bananas', keywords: 'yellow' },
  { _id: 'c', label: 'Cherries' },
];

describe('inputs marked by the name of a field error', () => {
  const cases: [string, (errors: FieldError[]) => ReactElement][] = [
    ['text', (errors) => <TextInput name="field" label="L" errors={errors} onChange={noop} />],
    ['password', (errors) => <PasswordInput name="field" label="L" errors={errors} onChange={noop} />],
    ['select', (errors) => <SelectInput name="field" label="L" errors={errors} source={SOURCE} />],
    ['country', (errors) => <CountryInput name="field" label="L" errors={errors} />],
    ['date', (errors) => <DateInput name="field" label="L" errors={errors} />],
    ['phone', (errors) => <PhoneInput name="field" label="L" errors={errors} value={{ code: '+90' }} />],
  ];
  // The first list blames only another field, so no mark may appear. In the second the matching
  // error comes after that one, which shows that the name decides and not the position.
  it.each(cases)('%s input', async (_kind, make) => {
    const view = await draw(make([{ reason: 'required', name: 'other' }]));
    expect(screen.queryByTestId('label-mark-field')).toBeNull();
    await view.rerender(
      <ActionSheetProvider>
        {make([
          { reason: 'required', name: 'other' },
          { reason: 'required', name: 'field' },
        ])}
      </ActionSheetProvider>,
    );
    expect(screen.getByTestId('label-mark-field')).toBeTruthy();
  });

  it('shows the optional marker only without required', async () => {
    const view = await draw(<TextInput name="field" onChange={noop} />);
    expect(screen.getByText('(ui:optional)')).toBeTruthy();
    await view.rerender(
      <ActionSheetProvider>
        <TextInput name="field" required onChange={noop} />
      </ActionSheetProvider>,
    );
    expect(screen.queryByText('(ui:optional)')).toBeNull();
  });
});

describe('the submit key', () => {
  it.each([
    ['free', {}, 1],
    ['while the mutation runs', { loading: true }, 0],
    ['while the lock is held', { locked: true }, 0],
  ])('%s', async (_case, guard, calls) => {
    const action = jest.fn();
    const { result } = await renderHook(() => useGuardedSubmit(action, guard));
    await act(() => result.current());
    expect(action).toHaveBeenCalledTimes(calls);
  });

  it('ignores a second submit until the first action settles', async () => {
    // `finish` starts as a no-op and becomes the promise's resolver when the action runs, which
    // lets the test choose the moment the action settles.
    let finish = noop;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = await renderHook(() => useGuardedSubmit(action, {}));
    // Two calls in a row with no render awaited between them: the guard has to be in force at once
    // for the action to run only once.
    result.current();
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    // The async `act` lets the code waiting on the promise run before the third call, which must
    // pass again and bring the count to 2.
    await act(async () => finish());
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['onSubmit', { onSubmit: jest.fn(), onSubmitEditing: jest.fn() }, 'onSubmit'],
    ['a platform submit handler', { onSubmitEditing: jest.fn() }, 'onSubmitEditing'],
  ] as const)('a text field calls %s', async (_case, handlers, called) => {
    await draw(<TextInput name="field" onChange={noop} {...handlers} />);
    await fireEvent(screen.getByTestId('input-field'), 'submitEditing');
    expect((handlers as Record<string, jest.Mock>)[called]).toHaveBeenCalledTimes(1);
    if (called === 'onSubmit') expect(handlers.onSubmitEditing).not.toHaveBeenCalled();
  });

  it('a phone field given only a platform submit handler calls it', async () => {
    const onSubmitEditing = jest.fn();
    await draw(
      <PhoneInput name="phone" value={{ code: '+90', number: '5' }} onSubmitEditing={onSubmitEditing} />,
    );
    await fireEvent(screen.getByTestId('input-phone'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

describe('the date shown', () => {
  // The rows cover the default date, a custom format, the added time (14:30 reads 2:30 PM), a text
  // that is no date, which falls back to the placeholder, and no value at all, which shows the
  // `ui:pick` key.
  it.each([
    [{ value: '2026-03-05T00:00:00' }, 'March 5, 2026'],
    [{ value: '2026-03-05T00:00:00', format: { date: 'L' } }, '03/05/2026'],
    [{ value: '2026-03-05T14:30:00', mode: 'datetime' as const }, 'March 5, 2026 2:30 PM'],
    [{ value: 'not a date', placeholder: 'Departure' }, 'Departure'],
    [{}, 'ui:pick'],
  ])('%j', async (props, text) => {
    await draw(<DateInput name="day" {...props} />);
    expect(screen.getByTestId('date-value-day')).toHaveTextContent(text);
  });

  it('reports each wheel move, and nothing on opening or OK; disabled opens nothing', async () => {
    const onChange = jest.fn();
    const onVisibilityChange = jest.fn();
    // While disabled, a press must not bring up the wheel; the same mounted input is then enabled
    // for the rest of the test.
    const view = await draw(<DateInput name="day" disabled onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('date-day'));
    expect(screen.queryByTestId('date-wheel-day')).toBeNull();
    await view.rerender(
      <ActionSheetProvider>
        <DateInput name="day" onChange={onChange} onVisibilityChange={onVisibilityChange} />
      </ActionSheetProvider>,
    );
    await fireEvent.press(screen.getByTestId('date-day'));
    expect(onVisibilityChange).toHaveBeenLastCalledWith(true);
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(await screen.findByTestId('date-wheel-day'));
    expect(onChange).toHaveBeenCalledWith(new Date(Date.UTC(2027, 0, 2)));
    await fireEvent.press(screen.getByTestId('date-ok-day'));
    // Gives the sheet 300 ms of real time to close before `false` is expected. The count of 1
    // afterwards shows that OK did not report the date again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(onVisibilityChange).toHaveBeenLastCalledWith(false);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('phone numbers', () => {
  // Under `+90` all leading zeros go, so `00532` becomes `532`; under `+44` the zero stays. Typing
  // under `+1` keeps it as well: `0207` is reported as typed.
  it.each([
    ['+90', '0532', '532'],
    ['+90', '00532', '532'],
    ['+44', '0207', '0207'],
    ['+1', '0207', '0207'],
  ])('under %s typing %s reports %s', async (code, typed, number) => {
    const onChange = jest.fn();
    await draw(<PhoneInput name="phone" value={{ code, number: '' }} onChange={onChange} />);
    await fireEvent.changeText(screen.getByTestId('input-phone'), typed);
    expect(onChange).toHaveBeenLastCalledWith({ code, number });
  });

  // A value can cause a report before any typing. The plain text `0207` becomes a record with code
  // `+1` and number `207`, while the two records shown here cause no report.
  it.each([
    ['a plain text', '0207', [{ code: '+1', number: '207' }]],
    ['a "+1" record without a number', { code: '+1' }, []],
    ['a "+44" record', { code: '+44', number: '0207' }, []],
  ])('on first showing, %s', async (_case, value, reports) => {
    const onChange = jest.fn();
    await draw(<PhoneInput name="phone" value={value} onChange={onChange} />);
    // Comparing the whole list of first arguments also proves that nothing else was reported; an
    // empty list means no call.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(reports);
  });

  it('choosing a dial code reports it with the number, and "+1" then drops the zeros', async () => {
    const onChange = jest.fn();
    const view = await draw(
      <PhoneInput name="phone" value={{ code: '+44', number: '0207' }} onChange={onChange} />,
    );
    await fireEvent.press(screen.getByTestId('dial-code-phone'));
    await fireEvent.changeText(await screen.findByTestId('dial-codes-phone-search'), 'united states');
    // The row id joins the dial code and the country, which keeps apart countries that share `+1`.
    await fireEvent.press(await screen.findByTestId('option-+1|||US'));
    // The zero goes in two steps: the choice itself passes the number on unchanged, and only when
    // the parent hands back the `+1` record does the input report `207`.
    expect(onChange).toHaveBeenLastCalledWith({ code: '+1', number: '0207' });
    await view.rerender(
      <ActionSheetProvider>
        <PhoneInput name="phone" value={{ code: '+1', number: '0207' }} onChange={onChange} />
      </ActionSheetProvider>,
    );
    expect(onChange).toHaveBeenLastCalledWith({ code: '+1', number: '207' });
  });
});

describe('select input', () => {
  it('a single choice reports the row, closes, and then shows its label', async () => {
    const onChange = jest.fn();
    const view = await draw(<SelectInput name="fruit" source={SOURCE} onChange={onChange} />);
    expect(screen.getByTestId('select-value-fruit')).toHaveTextContent('ui:select');
    await fireEvent.press(screen.getByTestId('select-fruit'));
    await fireEvent.press(await screen.findByTestId('option-b'));
    expect(onChange).toHaveBeenCalledWith('b');
    await view.rerender(
      <ActionSheetProvider>
        <SelectInput name="fruit" source={SOURCE} value="b" onChange={onChange} />
      </ActionSheetProvider>,
    );
    expect(screen.getByTestId('select-value-fruit')).toHaveTextContent('Bananas');
  });

  it('a multiple choice with search adds and removes ids, puts the chosen first and reports the list on OK', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    // Both the list and its rows are frozen, so moving the chosen rows to the front in place would
    // throw; the order read at the end confirms that the source is untouched.
    const frozen = Object.freeze(SOURCE.map((item) => Object.freeze({ ...item })));
    await draw(
      <SelectInput name="fruit" multiple search source={frozen} onChange={onChange} onSubmit={onSubmit} />,
    );
    await fireEvent.press(screen.getByTestId('select-fruit'));
    // Upper case against the keyword `yellow` shows that the search ignores case; Apples has no
    // match and drops out.
    await fireEvent.changeText(await screen.findByTestId('options-fruit-search'), 'YELLOW');
    expect(screen.queryByTestId('option-a')).toBeNull();
    await fireEvent.press(screen.getByTestId('option-b'));
    // Choosing a row empties the search box, which brings Cherries back for the next press.
    expect(screen.getByTestId('options-fruit-search').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('option-c'));
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([['b'], ['b', 'c']]);
    // A second press on `b` takes it out again, so OK reports `['c']`.
    await fireEvent.press(screen.getByTestId('option-b'));
    await fireEvent.press(screen.getByTestId('select-ok-fruit'));
    expect(onSubmit).toHaveBeenCalledWith(['c']);
    expect(frozen.map((item) => item._id)).toEqual(['a', 'b', 'c']);
  });

  it('the list puts the chosen rows first, the last chosen first, and a dropped row stays ahead', async () => {
    function Multiple() {
      const [value, setValue] = useState<string[]>([]);
      return (
        <Options
          listType="Basic"
          multiple
          source={SOURCE}
          value={value}
          onChange={(v) => setValue(v as string[])}
        />
      );
    }
    await draw(<Multiple />);
    // `option-` is 7 characters long, so the slice leaves the bare id; the pattern keeps out ids
    // such as `options-empty`.
    const order = () => screen.getAllByTestId(/^option-[abc]$/).map((row) => row.props.testID.slice(7));
    await fireEvent.press(screen.getByTestId('option-b'));
    await fireEvent.press(screen.getByTestId('option-c'));
    expect(order()).toEqual(['c', 'b', 'a']);
    await fireEvent.press(screen.getByTestId('option-c'));
    // After `c` is dropped only `b` is chosen, yet `c` keeps its place ahead of `a`, which was
    // never chosen.
    expect(order()).toEqual(['b', 'c', 'a']);
  });

  it.each([
    [{ search: true }, 'ui:options-search-empty'],
    [{}, 'ui:none'],
  ])('an empty recycling list %j reads %s', async (props, text) => {
    await draw(<Options {...props} source={[]} onChange={noop} />);
    expect(screen.getByTestId('options-empty')).toHaveTextContent(text);
  });

  // With all three items chosen, `placeholderFilled` replaces the list of labels. Otherwise the
  // labels follow the order of the value, so `['c', 'a']` gives Cherries before Apples, and an
  // empty list shows the placeholder.
  it.each([
    [{ value: ['a', 'b', 'c'], placeholderFilled: 'All fruit' }, 'All fruit'],
    [{ value: ['c', 'a'] }, 'Cherries, Apples'],
    [{ value: [] as string[], placeholder: 'Fruit' }, 'Fruit'],
  ])('multiple value text %j', async (props, text) => {
    await draw(<SelectInput name="fruit" multiple source={SOURCE} {...props} />);
    expect(screen.getByTestId('select-value-fruit')).toHaveTextContent(text);
  });

  it('with hideButton draws neither the button nor the actions; onChoosePress replaces the sheet', async () => {
    const onChoosePress = jest.fn();
    await draw(
      <SelectInput
        name="fruit"
        source={SOURCE}
        hideButton
        actions={<Text>extra</Text>}
        onChoosePress={onChoosePress}
      />,
    );
    expect(screen.queryByTestId('select-button-fruit')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
    // The value stays pressable without the button; the press goes to `onChoosePress`, and the
    // absent option list shows that no sheet was opened.
    await fireEvent.press(screen.getByTestId('select-fruit'));
    expect(onChoosePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('options-fruit')).toBeNull();
  });
});

describe('check box, password, search and radio rows', () => {
  it('a check box reports the opposite value, true when absent, also while disabled', async () => {
    const onChange = jest.fn();
    await draw(<BooleanInput name="terms" label="Terms" disabled onChange={onChange} />);
    await fireEvent.press(screen.getByTestId('boolean-terms'));
    await fireEvent.press(screen.getByTestId('boolean-terms-box'));
    // No `value` is passed in and none comes back, so both presses start from the absent value and
    // report `true`; `disabled` does not hold them back.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
  });

  it('a password starts hidden and the eye flips it', async () => {
    await draw(<PasswordInput name="password" value="secret12" onChange={noop} />);
    const field = () => screen.getByTestId('input-password');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('eye-password'));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('eye-password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('the search clear icon sends only an empty text; return submits; onPress draws no field', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    const view = await draw(<SearchInput value="" onChange={onChange} onSubmit={onSubmit} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await view.rerender(
      <ActionSheetProvider>
        <SearchInput value="shoes" onChange={onChange} onSubmit={onSubmit} />
      </ActionSheetProvider>,
    );
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(onChange.mock.calls).toEqual([['']]);
    expect(onSubmit).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // The value changes from `shoes` to `x` along with the handler: `SearchInput` is memoised on
    // `value` alone, so with the same value it would keep the earlier props and still draw the
    // field.
    const onPress = jest.fn();
    await view.rerender(
      <ActionSheetProvider>
        <SearchInput value="x" placeholder="Search" onPress={onPress} />
      </ActionSheetProvider>,
    );
    expect(screen.queryByTestId('search-field')).toBeNull();
    await fireEvent.press(screen.getByTestId('search'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('radio rows: both halves report the value; the rule is under every row but the last', async () => {
    const onChange = jest.fn();
    await draw(
      <>
        {['one', 'two', 'three'].map((value, i) => (
          <RadioInput
            key={value}
            testID={`radio-${value}`}
            value={value}
            label={value}
            isFinal={i === 2}
            onChange={onChange}
          />
        ))}
      </>,
    );
    await fireEvent.press(screen.getByTestId('radio-two-icon'));
    await fireEvent.press(screen.getByTestId('radio-two-label'));
    expect(onChange.mock.calls).toEqual([['two'], ['two']]);
    // Nested style arrays are flattened before the search, and empty entries are passed over by
    // the optional access. Only the third row has `isFinal` true, so the pattern is rule, rule,
    // none.
    const rules = ['one', 'two', 'three'].map((v) => {
      const style = [screen.getByTestId(`radio-${v}`).props.style].flat(3);
      return style.some((s: { borderBottomWidth?: number } | null) => s?.borderBottomWidth === 1);
    });
    expect(rules).toEqual([true, true, false]);
  });
});

describe('the bare text field', () => {
  // Flattens the nested styles and keeps the last height found, as React Native lets later styles
  // win: 48 followed by 120 gives 120. Undefined means that no style sets a height.
  const heightOf = () =>
    [screen.getByTestId('input-field').props.style]
      .flat(5)
      .reduce((height: number | undefined, s: { height?: number } | null) => s?.height ?? height, undefined);
  // No native layout runs in these tests, so the content size is reported by hand with the event
  // the platform would send.
  const report = (width: number, height: number) =>
    fireEvent(screen.getByTestId('input-field'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width, height } },
    });

  it('grows with its content between the least height and 200 points', async () => {
    await draw(<TextInput name="field" multiline onChange={noop} />);
    expect(heightOf()).toBe(MIN_COMPOSER_HEIGHT);
    // A content height of 10 is raised to the least height, 120 lies within the range and is used
    // as it is, and 900 is cut to 200.
    for (const [reported, height] of [
      [10, MIN_COMPOSER_HEIGHT],
      [120, 120],
      [900, 200],
    ]) {
      await report(300, reported);
      expect(heightOf()).toBe(height);
    }
  });

  it('shows four spaces without a placeholder; $inputProps cannot replace the fixed handlers', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    // One handler sits under both names in `$inputProps`; it must not run, because the input
    // writes its own handlers after that spread.
    const other = jest.fn();
    await draw(
      <TextInput
        name="field"
        onChange={onChange}
        onSubmit={onSubmit}
        $inputProps={{ onChange: other, onSubmitEditing: other, $negative: true, $align: 'center' }}
      />,
    );
    const field = screen.getByTestId('input-field');
    expect(field.props.placeholder).toBe('    ');
    await fireEvent.changeText(field, 'abc');
    await fireEvent(field, 'submitEditing');
    expect(onChange).toHaveBeenCalledWith('abc');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});

it.each([
  ['xsmall', 32],
  ['small', 48],
  ['xlarge', 64],
])('a radio row at form size %s is %i high', async (size, height) => {
  await draw(<RadioInput testID="radio" $size={size} label="x" value="x" onChange={noop} />);
  // The first style entry with a height decides here, unlike `heightOf` above, which takes the
  // last.
  const style = [screen.getByTestId('radio').props.style].flat(3);
  expect(style.find((s: { height?: number } | null) => s?.height)?.height).toBe(height);
});
