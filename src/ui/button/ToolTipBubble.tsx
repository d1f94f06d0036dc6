import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { TOOLTIP_COLOUR } from './toolTipColour';

export interface ToolTipBubbleProps {
  content: ReactElement;
  onClose: () => void;
  children: ReactNode;
}

/** The walkthrough tooltip over a button body. */
export function ToolTipBubble({ content, onClose, children }: ToolTipBubbleProps) {
  return (
    <Tooltip
      isVisible
      content={content}
      placement="top"
      onClose={onClose}
      contentStyle={styles.content}
      parentWrapperStyle={styles.fill}
    >
      {children}
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: TOOLTIP_COLOUR },
  // The body keeps the button's height inside the tooltip's wrapper.
  fill: { flexGrow: 1 },
});
