import { openOwnLink } from '@/app/linking/linking';
import { log } from '@/app/log';
import { navigate, navigationRef } from '@/app/navigation/ref';

import { openTarget, readTarget, type TargetEnvironment } from './handleMessage';

/** The app's own navigation, as server-sent targets open in it. */
export const appTargets: TargetEnvironment = {
  isReady: () => navigationRef.isReady(),
  navigate,
  openLink: openOwnLink,
};

/**
 * Opens a target the server sent (a push message's or an activity's `navigateTo`) the way a push
 * message opens it: only routes of the link table and the target-only screens, each in its own root
 * route. Anything else opens nothing. Answers whether it opened.
 */
export function openServerTarget(raw: unknown, env: TargetEnvironment = appTargets): boolean {
  let target;
  try {
    target = readTarget(raw);
  } catch {
    target = undefined;
  }
  log.info('NAVIGATETO', target ? `${target.name} > ${target.screen}` : 'refused');
  if (!target) return false;
  openTarget(target, env);
  return true;
}
