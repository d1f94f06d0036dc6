export { Separator, separatorWrapper, type SeparatorProps } from './Separator';
