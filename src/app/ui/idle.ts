/**
 * Runs `work` in the browser's next quiet moment, or in a task of its own where the browser has
 * no idle callback (Safari); answers the function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work);
  return () => clearTimeout(id);
}
