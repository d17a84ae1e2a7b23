/*
 * Tests both ends of the early bundle load. The first half runs the inline script of the real page
 * template in a separate context with a fake page, using a session record that the real store has
 * written, so template and store cannot drift apart unnoticed. The second half gives
 * `adoptEarlyBundle` a fake bundler and checks what it replays, replaces or leaves alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { createMemoryStorage } from './platform';
import { UserActions } from './state/user';
import { createAppStore } from './store';
import { adoptEarlyBundle, type EarlyBundle } from './earlySignedInBundle.web';

const ADDRESS = '/_expo/static/js/web/MainFlow-0123abcd.js';

// The page's own early request, as the template writes it.
const pageScript = (() => {
  const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  // Matches only script tags without attributes, so the early request must stay in such a tag to
  // be found.
  const scripts = Array.from(html.matchAll(/<script>([\s\S]*?)<\/script>/g), (match) => match[1]);
  const early = scripts.find((code) => code?.includes('golvioEarlyBundle'));
  // Fails while the test file loads, so a renamed global in the template cannot pass as a page
  // that asks for nothing.
  if (!early) throw new Error('The page has no early request of the signed-in bundle');
  return early;
})();

type FakeScript = { src?: string; fetchPriority?: string; onload?: () => void };

/** Runs the page's early request on a page holding `stored` as the persisted user. */
function openPage(stored: string | null, options: { meta?: boolean } = {}) {
  const appended: FakeScript[] = [];
  // This object becomes the global scope of the script, which can reach only what is listed here
  // besides the language's own built-ins.
  const page: Record<string, unknown> = {
    localStorage: { getItem: (key: string) => (key === 'persist:user' ? stored : null) },
    document: {
      querySelector: (selector: string) =>
        selector === 'meta[name="golvio-signed-in-bundle"]' && options.meta !== false
          ? { getAttribute: (name: string) => (name === 'content' ? ADDRESS : null) }
          : null,
      createElement: () => ({}),
      head: { appendChild: (script: FakeScript) => appended.push(script) },
    },
    Promise,
  };
  // Makes `window.x` and a bare `x` the same variable, as in a browser, so the tests can read the
  // script's globals from `page`.
  page.window = page;
  runInNewContext(pageScript, page);
  return { appended, page };
}

/** What the store itself keeps in the device's storage after `act`. */
async function persistedUser(act: (store: ReturnType<typeof createAppStore>['store']) => void) {
  const storage = createMemoryStorage();
  const { store, persistor } = createAppStore({ storage, bindClient: false });
  // The store writes nothing before its own restore is done.
  await new Promise<void>((resolve) => {
    // Checked before subscribing, because a restore that is already done may send no further
    // notice and the wait would never end.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      // `stop()` ends the subscription, and its result is only passed along.
      if (persistor.getState().bootstrapped) resolve(stop());
    });
  });
  act(store);
  // Writes are spread over time, so without the flush the read below could come before the record
  // is stored.
  await persistor.flush();
  return storage.getItem('persist:user');
}

describe("the page's early request of the signed-in bundle", () => {
  test('asks for the bundle, at a high priority, for the session the store keeps signed in', async () => {
    const stored = await persistedUser((store) =>
      store.dispatch(UserActions.loginSuccess({ user: { id: 3, access_token: 'tok-3' } } as never)),
    );
    const { appended, page } = openPage(stored);
    // The array has one element, so a second script tag would fail the test as well.
    expect(appended).toEqual([expect.objectContaining({ src: ADDRESS, fetchPriority: 'high' })]);
    expect(page.golvioEarlyBundle).toMatchObject({ address: ADDRESS, waiting: [] });
  });

  test.each([
    ['a signed-out session the store kept', 'signed out'],
    ['nothing stored', null],
    ['an unreadable record', '{"accessToken":"{oops"}'],
    ['a record that is not an object', 'null'],
    ['an empty token', JSON.stringify({ accessToken: JSON.stringify('') })],
  ])('asks for nothing with %s', async (_, stored) => {
    // The text `signed out` is a marker for running the store without any action; the other rows
    // go to the page as they are.
    const text = stored === 'signed out' ? await persistedUser(() => {}) : stored;
    const { appended, page } = openPage(text);
    expect(appended).toEqual([]);
    expect(page.golvioEarlyBundle).toBeUndefined();
    // No definition collector may be left behind when nothing was asked for.
    expect(page.__d).toBeUndefined();
  });

  test('asks for nothing from a page without the address (a development build)', () => {
    // Encoded twice because the store's record holds each field as its own JSON text inside the
    // outer JSON.
    const signedIn = JSON.stringify({ accessToken: JSON.stringify('tok') });
    expect(openPage(signedIn, { meta: false }).appended).toEqual([]);
  });

  test("keeps the bundle's definitions that come before the first bundle's", () => {
    const { page } = openPage(JSON.stringify({ accessToken: JSON.stringify('tok') }));
    (page.__d as (...args: unknown[]) => void)('factory', 12, [3]);
    // Each entry may be an array-like object from the script's own context, so it is copied into a
    // plain array before comparing.
    expect((page.golvioEarlyBundle as EarlyBundle).waiting.map((args) => Array.from(args))).toEqual(
      [['factory', 12, [3]]],
    );
  });
});

describe('adoptEarlyBundle', () => {
  // Builds the bundler's globals under unprefixed names, as no prefix is set. `loader` looks the
  // function up at each call, because adopting replaces it.
  function bundler(early?: Partial<EarlyBundle>) {
    const define = jest.fn();
    const load = jest.fn(async (_path: string) => {});
    const globals: Record<string, unknown> = { __d: define, __loadBundleAsync: load };
    if (early) globals.golvioEarlyBundle = { address: ADDRESS, waiting: [], ...early };
    return { globals, define, load, loader: () => globals.__loadBundleAsync as typeof load };
  }

  test('replays the early definitions in order and hands the early load to the app', async () => {
    // The promise runs its callback at once, so `arrive` is the real resolver before it is used.
    let arrive = () => {};
    const loaded = new Promise<void>((resolve) => (arrive = resolve));
    const { globals, define, load, loader } = bundler({
      waiting: [
        ['first', 1, []],
        ['second', 2, [1]],
      ],
      loaded,
    });
    adoptEarlyBundle(globals);
    expect(define.mock.calls).toEqual([
      ['first', 1, []],
      ['second', 2, [1]],
    ]);
    expect(globals.golvioEarlyBundle).toBeUndefined();

    let done = false;
    const asked = loader()(ADDRESS).then(() => (done = true));
    // Gives pending callbacks a turn; the load must still be waiting, since `arrive` has not been
    // called.
    await Promise.resolve();
    expect(done).toBe(false);
    arrive();
    await asked;
    // Asked again (the tab bar's stand-in loads through the same bundle): still the one load.
    await loader()(ADDRESS);
    // Both requests for the early address were met by the one load, so the bundler's own loader
    // was not needed.
    expect(load).not.toHaveBeenCalled();

    // Any other path must go straight through to the bundler.
    await loader()('/_expo/static/js/web/ImagePicker-4567.js');
    expect(load).toHaveBeenCalledWith('/_expo/static/js/web/ImagePicker-4567.js');
  });

  test('leaves a failed early load to the bundler, which loads the bundle itself', async () => {
    // Already rejected when adopted. The adopting code turns the rejection into false, which makes
    // the new loader fall back to `load`.
    const { globals, load, loader } = bundler({ loaded: Promise.reject(new Error('offline')) });
    adoptEarlyBundle(globals);
    await loader()(ADDRESS);
    expect(load).toHaveBeenCalledWith(ADDRESS);
  });

  test('changes nothing when the page asked for nothing early', () => {
    const { globals, load } = bundler();
    adoptEarlyBundle(globals);
    // Identity shows that the loader was not even wrapped.
    expect(globals.__loadBundleAsync).toBe(load);
  });
});
