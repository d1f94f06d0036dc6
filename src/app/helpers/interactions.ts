import { InteractionManager } from 'react-native';

/**
 * Runs `task` once the running animations and touches are over (a screen's opening transition
 * among them); queued tasks run in their order. The answer cancels a task that has not run yet,
 * so a screen that closes first sends nothing.
 */
export function afterInteractions(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}
