/*
 * Checks the spacing and button props `Missing` produces, by replacing separators and buttons with
 * stubs that log their props in render order. The expected lists are exact, so an extra spacer or
 * a second render would fail them.
 */
import { renderWithProviders } from '@/test/render';

import { Missing } from './Missing';

// Records what the block hands its spacers and buttons.
const mockDrawn: { kind: string; props: Record<string, unknown> }[] = [];
// Jest hoists this call above the imports and lets the factory use `mockDrawn` because of its
// `mock` prefix; the array is read only when a stub renders.
jest.mock('@/ui/separator', () => ({
  Separator: (props: Record<string, unknown>) => {
    mockDrawn.push({ kind: 'separator', props });
    return null;
  },
}));
jest.mock('@/ui/button', () => ({
  Button: (props: Record<string, unknown>) => {
    mockDrawn.push({ kind: 'button', props });
    return null;
  },
}));

// Emptied in place, since both stubs push to this same array.
beforeEach(() => (mockDrawn.length = 0));

const of = (kind: string, field: string) =>
  mockDrawn.filter((item) => item.kind === kind).map((item) => item.props[field]);

test('a description without a title is spaced once; only the later buttons get a left margin', async () => {
  const buttons = ['a', 'b', 'c'].map((title) => ({ title }));
  await renderWithProviders(<Missing description="Only this" buttons={buttons} />);
  // No title means no space above one: `medium` comes before the description and `xlarge` before
  // the button row.
  expect(of('separator', '$size')).toEqual(['medium', 'xlarge']);
  expect(of('button', '$margin')).toEqual([false, ['left'], ['left']]);
  expect(of('button', '$palette')).toEqual(['primary', 'primary', 'primary']);
});

test('a title brings its own large space above it', async () => {
  await renderWithProviders(<Missing illustration="Control" title="Gone" />);
  expect(of('separator', '$size')).toEqual(['xlarge', 'medium']);
  expect(of('button', 'title')).toEqual([]);
});
