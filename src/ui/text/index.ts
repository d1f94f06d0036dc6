export { Text, type TextProps } from './Text';
export { markdownWrapper, TEXT_EXTRAS, textColourOf, textWrapper } from './sheets';
export { markdownStyles, type MarkdownStyleInput } from './markdownStyles';
