/** The few fixed colours that some icons carry whatever fill they are given. */
export const iconColors = {
  white: '#ffffff',
  blue: '#577af6',
  red: '#e45d67',
  yellow: '#f4c944',
  green: '#40b597',
} as const;

/** Colour of the parts that take the fill when no fill is passed. */
export const defaultInk = '#1e1739';
