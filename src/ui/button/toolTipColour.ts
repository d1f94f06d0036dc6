/** The walkthrough tooltip's background. */
export const TOOLTIP_COLOUR = '#9890ef';
