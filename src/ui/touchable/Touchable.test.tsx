/*
 * Renders the touchable and reads the props and handlers found on the resulting element, so the
 * tests pin what reaches the platform.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Touchable } from './Touchable';

// The first render loads the platform's pressable modules, slow on a cold transform cache.
jest.setTimeout(20_000);

describe('Touchable', () => {
  it('takes presses 8 points outside its box unless the caller gives its own slop', async () => {
    const { rerender } = await render(<Touchable testID="t" onPress={() => {}} />);
    expect(screen.getByTestId('t').props.hitSlop).toEqual({ top: 8, left: 8, bottom: 8, right: 8 });
    await rerender(<Touchable testID="t" onPress={() => {}} hitSlop={{ top: 20, bottom: 20 }} />);
    // The caller's slop replaces the default whole: left and right stay absent and do not fall
    // back to 8, because the two objects are never merged.
    expect(screen.getByTestId('t').props.hitSlop).toEqual({ top: 20, bottom: 20 });
  });

  it('accepts a press without a handler silently', async () => {
    await render(
      <Touchable testID="t">
        <Text>plain</Text>
      </Touchable>,
    );
    // The press on the text climbs to the pressable around it, where a no-op stands in for the
    // absent handler.
    await expect(fireEvent.press(screen.getByText('plain'))).resolves.not.toThrow();
  });

  it('passes every other property through to the pressable', async () => {
    const onLongPress = jest.fn();
    await render(<Touchable testID="t" accessibilityLabel="open" onLongPress={onLongPress} />);
    expect(screen.getByLabelText('open')).toBeTruthy();
    await fireEvent(screen.getByTestId('t'), 'longPress');
    expect(onLongPress).toHaveBeenCalled();
  });
});
