/*
 * Checks who may change an accordion's open state and who hears of it: presses flip it and call
 * `onPress`, a new `expanded` value flips it silently. Both tests read the state from the header's
 * accessibility props, so neither waits for the height animation.
 */
import { Text } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { Accordion } from './index';

const isOpen = () => screen.getByTestId('accordion-header').props.accessibilityState?.expanded;

describe('Accordion', () => {
  test('user toggles report the new state; a caller change of `expanded` does not', async () => {
    const onPress = jest.fn();
    const view = (expanded?: boolean) => (
      <Accordion
        expanded={expanded}
        onPress={onPress}
        headerComponent={<Text>Question</Text>}
        bodyComponent={<Text>Answer</Text>}
      />
    );
    const { rerender } = await renderWithProviders(view());
    expect(isOpen()).toBe(false);

    await fireEvent.press(screen.getByText('Question'));
    expect(onPress).toHaveBeenLastCalledWith({ isOpen: true });
    // The chevron sits inside the header's pressable, yet one press must toggle once; the count of
    // 2 below would catch a double call.
    await fireEvent.press(screen.getByTestId('accordion-chevron'));
    expect(onPress).toHaveBeenLastCalledWith({ isOpen: false });
    expect(onPress).toHaveBeenCalledTimes(2);

    await rerender(view(true));
    expect(isOpen()).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(2);

    // `expanded` is still true here: the prop acts only when it changes, so the user can close the
    // block against it.
    await fireEvent.press(screen.getByText('Question'));
    expect(onPress).toHaveBeenLastCalledWith({ isOpen: false });
    expect(isOpen()).toBe(false);
  });

  test('first drawn with `expanded` it starts open', async () => {
    await renderWithProviders(
      <Accordion expanded headerComponent={<Text>Q</Text>} bodyComponent={<Text>A</Text>} />,
    );
    expect(isOpen()).toBe(true);
  });
});
