/** The walkthrough tooltip's background: the darkest tone of its palette, which its white texts read on. */
export const TOOLTIP_COLOUR = '#5a4fde';
