export { default as RootNavigator, type RootNavigatorProps } from './RootNavigator';
export { Masters, Modals } from './rootStacks';
export { ChunkLoadError, lazyEntry, lazyView } from './lazy';
export { createModalStack, createViewStack } from './stacks';
export {
  featureOnboardingNavigate,
  goBack,
  navigate,
  navigationRef,
  pickFeatureOnboarding,
  setParams,
  type FeatureOnboardingEntry,
  type FeatureOnboardingParams,
} from './ref';
export { presentRootRoutes, ROOT_ROUTES, type RootRouteName } from './rootRoutes';
export { getActiveRoute, routeChange, type RouteEffect } from './routeChange';
export type { RouteEntry, RouteExtras, RouteRecord, RouteTable, ScreenLoader, ScreenModule } from './types';
