/*
 * Drives the overlay through its context from a small probe component and checks which variant is
 * on screen after each show or hide, and that the layer claims touches.
 */
import { act, renderWithProviders, screen } from '@/test/render';

import { OverlayProvider, useOverlay, type OverlayContextValue } from './OverlayProvider';

/**
 * The probe stores the context value on each render, so tests can call show and hide from outside
 * the tree. It must be rendered inside the provider, or it holds an empty record.
 */
function grab() {
  const held: { current?: Partial<OverlayContextValue> } = {};
  function Probe() {
    held.current = useOverlay();
    return null;
  }
  return { held, Probe };
}

test('a transparent overlay turns opaque on a second show, and one hide clears every show', async () => {
  const { held, Probe } = grab();
  await renderWithProviders(
    <OverlayProvider>
      <Probe />
    </OverlayProvider>,
  );
  expect(screen.queryByTestId('overlay')).toBeNull();
  await act(async () => held.current?.showOverlay?.({ transparent: true }));
  expect(screen.getByTestId('overlay-transparent')).toBeTruthy();
  expect(screen.queryByTestId('overlay-logo')).toBeNull();
  await act(async () => held.current?.showOverlay?.());
  expect(screen.getByTestId('overlay')).toBeTruthy();
  expect(screen.getByTestId('overlay-logo')).toBeTruthy();
  // Both calls run in one batch: the hide works on the state the show has just set, and so also
  // ends the two earlier shows.
  await act(async () => {
    held.current?.showOverlay?.();
    held.current?.hideOverlay?.();
  });
  expect(screen.queryByTestId('overlay')).toBeNull();
});

test('the layer takes every touch while shown', async () => {
  const { held, Probe } = grab();
  await renderWithProviders(
    <OverlayProvider>
      <Probe />
    </OverlayProvider>,
  );
  await act(async () => held.current?.showOverlay?.({ transparent: true }));
  const layer = screen.getByTestId('overlay-transparent');
  // Returning true is how a view claims a touch in React Native's responder system.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
});
