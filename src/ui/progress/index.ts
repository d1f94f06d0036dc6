export { CircularProgress, TRACK_OPACITY, type CircularProgressProps } from './CircularProgress';
export { describeArc, polarToCartesian, type Point } from './arc';
