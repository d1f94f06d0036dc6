export { Box, BOX_EXTRAS, touchableViewWrapper, viewWrapper, type BoxProps, type BoxStyleProps } from './Box';
