/**
 * A browser keeps no record of running interactions: the task waits for the page's next idle
 * moment instead. The returned function cancels it.
 */
export function afterInteractions(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
