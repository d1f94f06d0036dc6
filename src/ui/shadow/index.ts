export {
  AndroidShadowViewLayer,
  outerMargins,
  PRESS_MS,
  ShadowView,
  ShadowViewLayer,
  touchWrapper,
  shadowViewWrapper,
  type ShadowAnimations,
  type ShadowViewProps,
} from './ShadowView';
export { elevationOf, layerShadows, layersOf, NO_SHADOW, type LayerShadow } from './layers';
