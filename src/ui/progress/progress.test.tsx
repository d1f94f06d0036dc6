/*
 * Checks the path strings of `describeArc` on a ring of known measures, then the properties
 * `CircularProgress` hands to its two paths. The SVG library is replaced by plain views, so
 * strokes and paths can be read back as properties.
 */
import { renderWithProviders, screen } from '@/test/render';
import { palette } from '../theme';
import { CircularProgress } from './CircularProgress';
import { describeArc, polarToCartesian } from './arc';

// The drawing is kept as plain views that show the path properties they were given.
jest.mock('react-native-svg', () => {
  // Jest lifts this mock above the imports, so the factory fetches `View` itself.
  const { View } = jest.requireActual('react-native');
  const Shape = (props: object) => <View {...props} />;
  return { __esModule: true, default: Shape, Path: Shape };
});

// The medium ring: side 48, stroke 8, radius 20 around (24, 24).
const ringArc = (percentage: number) => describeArc(24, 24, 20, 360 - percentage * 3.6, 360);

describe('describeArc', () => {
  // The flag before the sweep flag turns to 1 past a half turn: 50 % spans exactly 180 degrees and
  // keeps 0, 75 % spans 270 and gets 1.
  it.each([
    [0, 'M 24 4 A 20 20 0 0 0 24 4'],
    [25, 'M 24 4 A 20 20 0 0 0 4 24'],
    [50, 'M 24 4 A 20 20 0 0 0 24 44'],
    [75, 'M 24 4 A 20 20 0 1 0 44 24'],
  ])('%d %% runs counter-clockwise from the top: %s', (percentage, path) => {
    expect(ringArc(percentage)).toBe(path);
  });

  it('draws a whole turn as two half arcs, so that 100 % shows a full ring', () => {
    expect(ringArc(100)).toBe('M 24 4 A 20 20 0 1 0 24 44 A 20 20 0 1 0 24 4');
  });

  it('ends 144 degrees counter-clockwise from the top at 40 %', () => {
    const end = polarToCartesian(24, 24, 20, 360 - 144);
    // The last five parts are rotation, large-arc flag, sweep flag, x and y; the first three are
    // skipped. Part 7 of the whole path is the large-arc flag.
    const [, , , x, y] = ringArc(40).split(' ').slice(-5);
    expect(Number(x)).toBeCloseTo(end.x, 3);
    expect(Number(y)).toBeCloseTo(end.y, 3);
    expect(ringArc(40).split(' ')[7]).toBe('0');
  });
});

describe('CircularProgress', () => {
  it('draws the track and the arc in the palette colour, with the size table measures', async () => {
    await renderWithProviders(
      <CircularProgress testID="ring" $size="xxsmall" $palette="primary" percentage={25} />,
    );
    expect(screen.getByTestId('ring').props.style).toMatchObject({ width: 24, height: 24 });
    const colour = palette['primary-light'].main;
    const track = screen.getByTestId('ring-track');
    const arc = screen.getByTestId('ring-arc');
    expect(track.props).toMatchObject({ stroke: colour, strokeWidth: 4, opacity: 0.1, fill: 'none' });
    // Side 24 and stroke 4 give centre 12 and radius 12 - 2 = 10; 25 % starts at 360 - 90 = 270.
    expect(arc.props).toMatchObject({ stroke: colour, strokeWidth: 4, d: describeArc(12, 12, 10, 270, 360) });
  });
});
