import { InteractionManager } from 'react-native';

/** Runs the task once animations and interactions are done; the returned function cancels it. */
export function afterInteractions(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}
