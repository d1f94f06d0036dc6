/** The root stack's routes, in order. */
export const ROOT_ROUTES = [
  'Onboarding',
  'App',
  'Auth',
  'Masters',
  'Modals',
  'ModalsWithoutGesture',
  'Browser',
  'BrowserWithoutGesture',
  'FeatureOnboarding',
] as const;

export type RootRouteName = (typeof ROOT_ROUTES)[number];

export interface PresenceInput {
  /** The stored `onboarded`, turned true by the first navigation state change of this run. */
  onboardingDone: boolean;
  loggedIn: boolean;
}

/**
 * The root routes present at the moment, in order; the first is the initial route. "Onboarding"
 * only before any navigation of a first run while logged out, "App" only while logged in.
 */
export function presentRootRoutes({ onboardingDone, loggedIn }: PresenceInput): RootRouteName[] {
  return ROOT_ROUTES.filter((name) => {
    if (name === 'Onboarding') return !onboardingDone && !loggedIn;
    if (name === 'App') return loggedIn;
    return true;
  });
}
