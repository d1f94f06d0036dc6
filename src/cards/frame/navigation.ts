import { navigate, navigationRef } from '@/app/navigation/ref';

/** The name of the route on screen, which cards send as the source of what they track. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** What the profile screen tracks when it opens from a card. */
export interface ProfileTracker {
  source?: string;
  method?: string;
  card?: string;
}

/** Opens a user's public profile on the modal stack. */
export function openProfile(_id: string | undefined, tracker?: ProfileTracker): void {
  if (!_id) return;
  navigate('Modals', { screen: 'Users.Profile', params: tracker ? { _id, tracker } : { _id } });
}
