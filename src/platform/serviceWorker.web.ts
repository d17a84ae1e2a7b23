/**
 * Registers the worker of the exported web build. A newer build waits for the next visit;
 * `onUpdateReady` receives a function that makes it take over now and reloads the page.
 */
export function registerServiceWorker(onUpdateReady: (activateNow: () => void) => void): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  let asked = false;
  const offer = (worker: ServiceWorker) =>
    onUpdateReady(() => {
      asked = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  workers.addEventListener('controllerchange', () => {
    if (asked) window.location.reload();
  });

  const register = async () => {
    try {
      const registration = await workers.register('/sw.js');
      // Without a controller this is the first install, not an update.
      if (registration.waiting && workers.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && workers.controller) offer(worker);
        });
      });
    } catch {
      // No worker (a private window, a server without one): the app simply needs the network.
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
