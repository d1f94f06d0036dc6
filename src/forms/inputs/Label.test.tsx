/*
 * Checks the label in two layers: the functions that choose the opacity and the matching error
 * records run through tables, then the rendered label is read back by test id. The rendered cases
 * confirm that both functions reach the screen together.
 */
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen } from '@/test/render';
import { opacity } from '@/ui/theme';

import type { FieldError } from '../FieldError';
import { Label, labelOpacity, labelRecords } from './Label';

const email: FieldError = { reason: 'required', name: 'email', messageKey: 'error:label-email-required' };
const other: FieldError = { reason: 'required', name: 'password' };
/**
 * Without a name this record can mark only an input that has no name either.
 */
const unnamed = { reason: 'invalid' } as FieldError;

describe('label opacity', () => {
  // The rows fix the precedence: marked beats disabled, and disabled beats the value. Zero counts
  // as filled, while null, an empty text and an empty array count as empty.
  it.each([
    // marked, disabled, value, opacity
    [true, false, '', undefined],
    [true, true, 'x', undefined],
    [false, true, 'x', 'disabled'],
    [false, true, '', 'disabled'],
    [false, false, 'x', 'secondary'],
    [false, false, ['TR'], 'secondary'],
    [false, false, 0, 'secondary'],
    [false, false, '', 'passive'],
    [false, false, null, 'passive'],
    [false, false, [], 'passive'],
  ])('marked %s, disabled %s, value %j: %s', (marked, disabled, value, expected) => {
    expect(labelOpacity({ marked, disabled, value })).toBe(expected);
  });
});

describe('records that mark an input', () => {
  // The two rows without an input name show that a nameless input takes nameless records and
  // leaves those meant for named ones.
  it.each([
    ['email', [email, other], [email]],
    ['email', [other], []],
    ['email', [unnamed], []],
    [undefined, [unnamed, email], [unnamed]],
    [undefined, [email], []],
    ['email', null, []],
  ])('input %s', (name, errors, expected) => {
    expect(labelRecords(errors as FieldError[] | null, name)).toEqual(expected);
  });
});

/**
 * Flattening merges nested style arrays. The result is made a string so that numeric and text
 * opacities compare alike.
 */
const opacityOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return style.opacity === undefined ? undefined : String(style.opacity);
};

describe('Label view', () => {
  it('draws the error mark and the plain text for its own record, also while disabled', async () => {
    await renderWithProviders(<Label name="email" label="E-mail" errors={[other, email]} disabled />);
    expect(screen.getByTestId('label-mark-email')).toBeTruthy();
    // Full opacity although the label is disabled, which shows that the mark wins.
    expect(opacityOf('label-text-email')).toBe('1');
  });

  it('is unmarked by another field’s record and drawn at the opacity of its state', async () => {
    // On the dark page, where the secondary opacity still reads.
    await renderWithProviders(
      <Label name="email" label="E-mail" errors={[other]} value="a@b.co" $palette="melody-noir" />,
      { providers: { theme: 'melody-noir' } },
    );
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('label-mark-email')).toBeNull();
    expect(opacityOf('label-text-email')).toBe(String(opacity.secondary));
  });
});
