/*
 * Turns a percentage into two SVG paths on a square canvas and lays the children over them. Side,
 * stroke and colour come from the "progress" table, through the view's UI record under a provider
 * and through the module's own lookups outside one. The geometry is left to `describeArc`, which
 * gets angles in degrees from the top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useUI } from '../provider/UIProvider';
import { UI } from '../theme';
import type { PropsRecord } from '../theme/engine';
import { describeArc } from './arc';

export interface CircularProgressProps {
  /** 0 to 100; 40 when absent. */
  percentage?: number;
  /** Content centred over the ring. */
  children?: ReactNode;
  $size?: string;
  $palette?: string;
  $tone?: string;
  testID?: string;
  [other: `$${string}`]: unknown;
}

const progress = UI.scoped('progress');
const sideOf = progress._<number | undefined>('size.height');
const lineOf = progress._<number | undefined>('size.line');
const colourOf = progress._<string | undefined>('palette.active');

/** Opacity of the full circle under the arc. */
export const TRACK_OPACITY = 0.1;

/**
 * A percentage drawn as a ring: a faint full circle and, over it, an arc that starts at the top
 * and grows counter-clockwise, with optional content centred inside.
 */
export function CircularProgress(props: CircularProgressProps) {
  const { percentage = 40, children, testID } = props;
  const ui = useUI(props, [], { scope: 'progress' });
  // Outside a provider the record is empty, so the properties are selected here and `lookup` takes
  // its fallback branch.
  const record: PropsRecord = ui.props ?? UI.properties(props);
  const lookup = <V,>(path: string, fallback: (p: PropsRecord) => V) =>
    ui.get ? ui.get<V>(path) : fallback(record);
  const side = lookup('size.height', sideOf) ?? 48;
  const line = lookup('size.line', lineOf) ?? 8;
  const colour = lookup('palette.active', colourOf) ?? 'transparent';

  const centre = side / 2;
  const radius = side / 2 - line / 2;
  // NaN and the infinities count as 0; 120 is held at 100 and -5 at 0.
  const shown = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0));
  // A sweep of 359.9 degrees stays under a whole turn, so the track is written as a single arc.
  const track = describeArc(centre, centre, radius, 0.1, 360);
  // The end stays at the top and the start moves back: 25 gives 270 to 360, and 100 gives 0 to
  // 360, which becomes two half arcs.
  const arc = describeArc(centre, centre, radius, 360 - (shown * 360) / 100, 360);

  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <Svg width={side} height={side}>
        <Path
          d={track}
          fill="none"
          stroke={colour}
          strokeWidth={line}
          opacity={TRACK_OPACITY}
          testID={testID ? `${testID}-track` : undefined}
        />
        <Path
          d={arc}
          fill="none"
          stroke={colour}
          strokeWidth={line}
          testID={testID ? `${testID}-arc` : undefined}
        />
      </Svg>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
