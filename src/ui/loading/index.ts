export { Loading, type LoadingProps } from './Loading';
export { LoadingScreen, type LoadingScreenProps } from './screen';
export { LoadingSign } from './LoadingSign';
