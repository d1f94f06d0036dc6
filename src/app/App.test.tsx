import { renderWithProviders, screen } from '@/test/render';

import App from './App';

test('renders the app root', async () => {
  await renderWithProviders(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
