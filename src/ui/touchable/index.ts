export { HIT_SLOP, Touchable, TouchableWrapper, type TouchableProps } from './Touchable';
