import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Box } from '@/ui/box';
import { useUI } from '@/ui/provider';

import { DASHED_LINE, dashedLine } from './dashedLine';

export interface PerforationProps {
  /** The card's style properties: the notches are painted with them, `$negative` flipped. */
  cardStyle: Record<string, unknown>;
  /** Straddles the seam of the public card's two boxes instead of standing in the flow. */
  atSeam?: boolean;
  testID?: string;
}

/**
 * The ticket's perforation: a faint dashed strip between two half-round notches cut into the
 * card's edges. The strip is wider than any card; its holder centres and clips it.
 */
export function Perforation({ cardStyle, atSeam, testID }: PerforationProps) {
  const ui = useUI(cardStyle, [], { scope: 'primitives' });
  const fill = ui.get?.<string | undefined>('palette.contrast.main') ?? 'black';
  const notch = { ...cardStyle, $negative: !cardStyle.$negative, $radius: false, $padding: false };
  return (
    <View style={[styles.holder, atSeam ? styles.seam : null]} testID={testID}>
      <Box {...notch} style={[styles.notch, styles.left]} />
      <DashedStrip fill={fill} />
      <Box {...notch} style={[styles.notch, styles.right]} />
    </View>
  );
}

/** The strip's SVG text per colour: a list of trips draws the same few again and again. */
const strips = new Map<string, { xml: string; picture: ViewStyle }>();
function stripOf(fill: string) {
  let strip = strips.get(fill);
  if (strip === undefined) {
    const xml = dashedLine({ fill });
    // The web's own styles: the text as the view's background picture.
    const picture = {
      backgroundImage: `url("data:image/svg+xml;utf8,${encodeURIComponent(xml)}")`,
      backgroundRepeat: 'no-repeat',
    } as ViewStyle;
    strip = { xml, picture };
    strips.set(fill, strip);
  }
  return strip;
}

/**
 * The dashed strip drawn from its SVG text. On the web the browser draws the text itself, as the
 * background picture of one view: read by the SVG library, its 64 dashes would be 64 views in
 * every card of a list.
 */
function DashedStrip({ fill }: { fill: string }) {
  const { xml, picture } = stripOf(fill);
  if (Platform.OS === 'web') return <View style={[styles.strip, picture]} />;
  return <SvgXml xml={xml} width={DASHED_LINE.width} height={DASHED_LINE.height} />;
}

const NOTCH = 8;
const styles = StyleSheet.create({
  holder: {
    width: '100%',
    height: NOTCH,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.2,
  },
  seam: { position: 'absolute', top: -NOTCH / 2, left: 0 },
  notch: { position: 'absolute', top: 0, width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2 },
  left: { left: -NOTCH / 2 },
  right: { right: -NOTCH / 2 },
  strip: { width: DASHED_LINE.width, height: DASHED_LINE.height },
});
