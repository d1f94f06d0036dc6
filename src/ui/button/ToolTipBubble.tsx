import { useState, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import { useWorld } from '@/app/i18n/WorldProvider';

import { GroundContext } from '../box/ground';
import { TOOLTIP_COLOUR } from './toolTipColour';

export interface ToolTipBubbleProps {
  content: ReactElement;
  onClose: () => void;
  children: ReactNode;
}

/** The tooltip's layer over the screen, named for assistive technology as the tip it is. */
function useTipModal() {
  const { t } = useWorld();
  const label = t?.('ui:tip') ?? 'ui:tip';
  const [TipModal] = useState(
    () =>
      function TipModal(props: ComponentProps<typeof Modal>) {
        return <Modal {...props} accessibilityLabel={label} />;
      },
  );
  return TipModal;
}

/** The walkthrough tooltip over a button body. */
export function ToolTipBubble({ content, onClose, children }: ToolTipBubbleProps) {
  const modal = useTipModal();
  return (
    <Tooltip
      isVisible
      modalComponent={modal}
      content={<GroundContext.Provider value={TOOLTIP_COLOUR}>{content}</GroundContext.Provider>}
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
