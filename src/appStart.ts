type Restorable = {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
};

export type AppStart = {
  /** Whether the app may draw its frame. */
  isReady(): boolean;
  subscribe(listener: () => void): () => void;
};

/**
 * The app draws its frame once the persisted state is back and, for a session restored signed
 * in, once the signed-in frame's bundle is in (or has failed to load, which the navigator then
 * reports). Until then the page keeps showing its own first frame: the app draws the signed-in
 * frame once, not a loader first and the whole frame again a moment later.
 */
export function watchAppStart(
  persistor: Restorable,
  isSignedIn: () => boolean,
  loadSignedInFrame: () => Promise<unknown>,
): AppStart {
  let ready = false;
  const listeners = new Set<() => void>();
  const becomeReady = () => {
    ready = true;
    listeners.forEach((listener) => listener());
  };
  let stopWatching: (() => void) | undefined;
  const restored = () => {
    if (ready || !stopWatching || !persistor.getState().bootstrapped) return;
    stopWatching();
    stopWatching = undefined;
    if (isSignedIn()) void loadSignedInFrame().then(becomeReady, becomeReady);
    else becomeReady();
  };
  stopWatching = persistor.subscribe(restored);
  // Restored already, before this watch began.
  restored();
  return {
    isReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
