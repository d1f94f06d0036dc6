/*
 * Turns a frame's flags into plain views that reserve room around its content. The rules choose
 * the spacers and their order, and this code only gives each one its size and draws it.
 */
import { StyleSheet, View } from 'react-native';

import { BOTTOM_INSET, STATUS_BAR_HEIGHT } from './insets';
import { BOTTOM_SHEET_SPACE, bottomSpacers, topSpacers, type FrameFlags, type Spacer } from './rules';

const DEBUG = { borderWidth: 1, borderColor: 'red' } as const;

function spacerStyle(spacer: Spacer) {
  switch (spacer.kind) {
    case 'statusBar':
      return styles.statusBar;
    case 'bottomInset':
      return styles.bottomInset;
    case 'bottomSheet':
      return styles.bottomSheet;
    case 'footer':
      // The footer's height is known only once measured, so it cannot sit in the static styles. A
      // height of 60 draws a 60-high view; 0 yields no footer spacer.
      return { height: spacer.height };
  }
}

/** The frame's spacers above (`top`) or below (`bottom`) its content. */
export function FrameSpacers({
  spacers,
  flags,
  debug,
}: {
  spacers: 'top' | 'bottom';
  flags: FrameFlags;
  debug?: boolean;
}) {
  // Either list holds a kind at most once, which lets the kind serve as the React key.
  const list = spacers === 'top' ? topSpacers(flags) : bottomSpacers(flags);
  return (
    <>
      {list.map((spacer) => (
        <View
          key={spacer.kind}
          testID={`spacer-${spacer.kind}`}
          style={[spacerStyle(spacer), debug && DEBUG]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  statusBar: { height: STATUS_BAR_HEIGHT, width: '100%' },
  bottomInset: { height: BOTTOM_INSET, width: '100%' },
  bottomSheet: { height: BOTTOM_SHEET_SPACE, width: '100%', flexGrow: 0, flexShrink: 0 },
});
