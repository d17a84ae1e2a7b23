/**
 * Resolves once the screen drawn so far is on the display: after the next frame is painted, so
 * that work started here does not hold the page back.
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
