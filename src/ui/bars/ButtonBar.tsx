/*
 * Stacks optional texts, free content and a line of buttons inside a BottomBar. Props split in two
 * steps: the bar's own content is taken out first and the rest goes to BottomBar, then the theme
 * properties left in that rest also style the texts. Text sizes are steps from the bar's size, and
 * button margins come from `buttonMargins`, whatever a button record asks for.
 */
import type { ReactNode } from 'react';
import { Button, type ButtonProps } from '../button';
import { Box } from '../box';
import { useUI } from '../provider';
import { Text } from '../text';
import { stepper } from '../header/shared';
import { BottomBar, type BottomBarProps } from './BottomBar';
import { buttonMargins } from './rules';

export interface ButtonBarProps extends BottomBarProps {
  header?: ReactNode;
  title?: ReactNode;
  description?: ReactNode;
  /** Drawn after the texts, before the buttons. */
  raw?: ReactNode;
  buttons?: readonly ButtonProps[];
  direction?: 'row' | 'column';
  /** Every button full width. */
  sameWidth?: boolean;
}

/**
 * One shared array, so a bar without buttons does not get a new default on each render.
 */
const NO_BUTTONS: readonly ButtonProps[] = [];

/** A bottom bar with a centred heading, title and description over a row or column of buttons. */
export function ButtonBar(props: ButtonBarProps) {
  const {
    header,
    title,
    description,
    raw,
    buttons = NO_BUTTONS,
    direction = 'row',
    sameWidth,
    ...bar
  } = props;
  // Leaves only theme properties in `theme`. A new plain prop of BottomBar has to be taken out
  // here too, or it would be spread onto every text.
  const { children: _children, scrollable: _s, ignoreKeyboard: _i, style: _st, testID: _t, ...theme } = bar;
  const ui = useUI(theme);
  const size = stepper(ui, theme).size;
  const own = size(0);
  const inherited = theme as Record<string, unknown>;
  // Empty content draws nothing, though 0 is drawn. Spread order decides who wins: the bar's theme
  // can replace the alignment and margin, while `$negative` is the reverse of the bar's and
  // `fields` overrides everything before it.
  const text = (content: ReactNode, fields: Record<string, unknown>, testID: string) =>
    content === undefined || content === null || content === '' ? null : (
      <Text
        $align="center"
        $margin={['bottom']}
        {...inherited}
        $negative={!theme.$negative}
        {...fields}
        testID={testID}
      >
        {content}
      </Text>
    );
  return (
    <BottomBar {...bar}>
      {text(header, { $weight: 'bold', $size: size(1) }, 'button-bar-header')}
      {text(
        title,
        description ? { $weight: 'bold', $size: own } : { $weight: 'medium', $size: size(-1) },
        'button-bar-title',
      )}
      {text(description, { $size: size(-1) }, 'button-bar-description')}
      {raw}
      <Box $palette="clear" $direction={direction} $liquid>
        {buttons.map((button, index) => (
          <Button
            key={index}
            $grow="1"
            $shrink="1"
            {...(sameWidth ? { $liquid: true } : null)}
            {...button}
            $margin={buttonMargins(direction, index, buttons.length)}
            $marginSize="small"
          />
        ))}
      </Box>
    </BottomBar>
  );
}
