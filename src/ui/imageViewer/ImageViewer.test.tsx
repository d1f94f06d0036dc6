/*
 * Drives the picture viewer through its buttons, a scroll event and its visible flag, and reads
 * the result from the position text. Stepping is checked both with one picture at a time and with
 * swiped pages, since the two draw differently but share the same clamped index.
 */
import { fireEvent, renderWithProviders, screen } from '@/test/render';

import { ImageViewer } from './ImageViewer';

/**
 * The gap in the middle is deliberate: opening at index 1 lands on the picture without an address.
 */
const PICTURES = ['https://cdn.example/a.jpg', null, 'https://cdn.example/c.jpg'];
/**
 * The viewer writes the position as one template string, so the children can be compared with "2 /
 * 3" directly.
 */
const position = () => screen.getByTestId('image-viewer-position').props.children;

describe('the picture viewer', () => {
  it.each([
    ['one picture at a time', false],
    ['swiped pages', true],
  ])('with %s, opens where asked and steps to the end', async (_case, swipe) => {
    await renderWithProviders(
      <ImageViewer images={PICTURES} index={1} visible onClose={jest.fn()} swipe={swipe} />,
    );
    expect(position()).toBe('2 / 3');
    // The picture without an address says so instead of drawing nothing.
    expect(screen.getByTestId(swipe ? 'image-viewer-missing-1' : 'image-viewer-missing')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('image-viewer-next'));
    expect(position()).toBe('3 / 3');
    // Already at the last picture, the button is disabled and the index is clamped as well, so the
    // position stays.
    await fireEvent.press(screen.getByTestId('image-viewer-next'));
    expect(position()).toBe('3 / 3');
    await fireEvent.press(screen.getByTestId('image-viewer-previous'));
    expect(position()).toBe('2 / 3');
  });

  it('follows a swipe to the page it settles on', async () => {
    await renderWithProviders(<ImageViewer images={PICTURES} visible onClose={jest.fn()} swipe />);
    expect(position()).toBe('1 / 3');
    // The viewer divides the offset by the window width, 750 under test: 1500 / 750 = 2, the third
    // page. The layoutMeasurement is not read.
    await fireEvent.scroll(screen.getByTestId('image-viewer-pages'), {
      nativeEvent: { contentOffset: { x: 750 * 2, y: 0 }, layoutMeasurement: { width: 750, height: 1334 } },
    });
    expect(position()).toBe('3 / 3');
  });

  it('shows nothing while hidden, and closes on its control', async () => {
    const onClose = jest.fn();
    const view = await renderWithProviders(
      <ImageViewer images={PICTURES} visible={false} onClose={onClose} />,
    );
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    await view.rerender(<ImageViewer images={PICTURES} visible onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('image-viewer-close'));
    // The viewer only reports the press; hiding it is up to the owner of the visible flag.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
