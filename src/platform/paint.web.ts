import { useEffect, useState } from 'react';

/**
 * Resolves once the screen drawn so far is on the display: after the next frame is painted, so
 * that work started here does not hold the page back.
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

let busy = false;

/**
 * Notes work just done between the page's frames (a server reply read): it belongs to the coming
 * frame, which then has less time for its own.
 */
export function markFrameBusy(): void {
  busy = true;
}

/** Whether work between frames was noted since the last ask. */
export function takeFrameBusy(): boolean {
  const was = busy;
  busy = false;
  return was;
}

/** Whether the caller's first drawing is on the display: false, then true once painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    // It never rejects.
    void afterFirstPaint().then(() => {
      if (mounted) setPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return painted;
}
