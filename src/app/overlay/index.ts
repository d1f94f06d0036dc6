export {
  Overlay,
  OverlayProvider,
  useOverlay,
  type OverlayContextValue,
  type OverlayOptions,
} from './OverlayProvider';
