import { LayoutHeader, type LayoutHeaderProps } from './LayoutHeader';
import { ListView, type ListViewProps } from './ListView';
import type { ScrollOffset } from '../motion';

// The web frame keeps no interface-thread offset: its header and list body follow the frame's
// script-thread offset (`scrollYSlow`), which the kit's motion drives its views from on the web.

/** The frame's header over a frame that may keep no interface-thread offset. */
export function BridgedHeader(props: LayoutHeaderProps) {
  return <LayoutHeader {...props} scrollY={props.scrollY ?? props.scrollYSlow} />;
}

/** The frame's list body over a frame that may keep no interface-thread offset. */
export function BridgedList(props: Omit<ListViewProps, 'scrollY'> & { scrollY?: ScrollOffset }) {
  return <ListView {...props} scrollY={props.scrollY ?? props.scrollYSlow} />;
}
