/** Loads the signed-in frame, which the web build puts in a bundle of its own. */
export const loadMainFlow = () => import('./MainFlow');

/**
 * Starts fetching the signed-in frame's bundle ahead of the navigator, for a session known to be
 * signed in: the browser compiles it off the main thread meanwhile. A failure is the navigator's
 * to report, when it asks for the bundle itself.
 */
export function preloadSignedInFrame(): void {
  loadMainFlow().catch(() => undefined);
}
