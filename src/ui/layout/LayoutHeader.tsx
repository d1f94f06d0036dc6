import { headerFor, headerProps, type HeaderProps } from '../header';
import type { FrameHeaderProps, HeaderOptions } from './types';

export interface LayoutHeaderProps extends FrameHeaderProps {
  header: HeaderOptions;
  /** The frame's resolved style properties. */
  frameProps: Record<string, unknown>;
  /** Every property of the frame. */
  layoutProps: Record<string, unknown>;
}

/**
 * The header of the kind its record names, given (later groups winning) the frame's style
 * properties, the frame's own properties, the header record's fields, and the frame's additions.
 */
export function LayoutHeader({ header, frameProps, layoutProps, ...frame }: LayoutHeaderProps) {
  const View = headerFor(header.type);
  const {
    list: _list,
    footer: _footer,
    children: _children,
    ref: _ref,
    header: _header,
    // The screen's test id names the frame once; the header has its own.
    testID: _testID,
    ...rest
  } = layoutProps;
  const props = { ...frameProps, ...rest, ...headerProps(header), ...frame } as HeaderProps;
  return <View {...props} />;
}
