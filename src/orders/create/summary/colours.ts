/** The colour of the lines between a summary's blocks. */
export const RULE_COLOUR = '#EAE7F3';
