export { Button, type ButtonProps, type ButtonState } from './Button';
export { TOOLTIP_COLOUR, type ButtonToolTip } from './ToolTip';
