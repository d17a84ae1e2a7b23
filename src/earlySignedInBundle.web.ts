// The page asks for a returning signed-in user's bundle while the first one loads (see the page's
// template). Here its early definitions join the bundler's registry, and the bundler's loader
// hands the load under way to the app when the app imports that bundle, instead of loading it a
// second time. Its modules still run only when the app imports them, as before.

type BundleLoader = (path: string) => Promise<void>;

/** What the page's early request leaves for the first bundle. */
export type EarlyBundle = {
  address: string;
  /** Definitions that came before the bundler's own `__d`, as its arguments. */
  waiting: ArrayLike<unknown>[];
  loaded: Promise<unknown>;
};

type Globals = {
  golvioEarlyBundle?: EarlyBundle;
  __METRO_GLOBAL_PREFIX__?: string;
} & Record<string, unknown>;

/**
 * Takes over the page's early load of the signed-in bundle, when there is one: called before
 * the app asks for that bundle (a second call finds nothing left to take).
 */
export function adoptEarlyBundle(globals: Globals = globalThis as unknown as Globals): void {
  const early = globals.golvioEarlyBundle;
  if (!early) return;
  delete globals.golvioEarlyBundle;
  const prefix = globals.__METRO_GLOBAL_PREFIX__ ?? '';
  const loaderName = `${prefix}__loadBundleAsync`;
  const define = globals[`${prefix}__d`] as ((...args: unknown[]) => void) | undefined;
  const load = globals[loaderName] as BundleLoader | undefined;
  if (typeof define !== 'function' || typeof load !== 'function') return;
  for (const args of early.waiting) define(...Array.from(args));
  const arrived = early.loaded.then(
    () => true,
    () => false,
  );
  // A failed early load leaves the bundler to load the bundle, and report a failure, itself.
  const loadEarlyFirst: BundleLoader = (path) =>
    path === early.address ? arrived.then((ok) => (ok ? undefined : load(path))) : load(path);
  globals[loaderName] = loadEarlyFirst;
}
