/*
 * Covers getting into the app, moving around in it and leaving it: the walkthrough, sign-up, the
 * drawer, a refused log-in, sign-out, a reload while signed in, and the French texts. Each test
 * opens its own page, and those that need an account sign up a new one, so none relies on an
 * account made by another. Two tests also record the page's requests to learn when the MainFlow
 * bundle is fetched; their listeners have to be in place before the navigation they observe.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, PASSWORD, reachLanding, signOut, signUp, uniqueEmail } from './helpers';

const journeys = startJourneys();

test('a first start shows the walkthrough and Skip opens the landing screen', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await page.getByTestId('walkthrough-slide-1').waitFor();
  await page.getByText('Invite players to your soccer matches').waitFor();
  await screenshot(page, 'walkthrough');
  await page.getByTestId('walkthrough-next').click();
  await page.getByTestId('walkthrough-slide-2').waitFor();
  await page.getByTestId('walkthrough-skip').click();
  await page.getByTestId('landing-screen').waitFor();
  assert.equal(await page.getByTestId('header-back').count(), 0);
  await screenshot(page, 'landing');
  assert.deepEqual(errors, []);
});

test('sign-up reaches the signed-in frame, loading it as its own bundle', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const scripts: string[] = [];
  // Playwright does not replay past requests, so listening starts before goto. Attached later, it
  // could miss a bundle fetched early and the check before sign-up would prove nothing.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(journeys.app.url);
  await reachLanding(page);
  // The same list is checked twice: no MainFlow address when the landing screen is up, at least
  // one after signUp. Together the two checks place the fetch within the sign-up step.
  assert.ok(!scripts.some((url) => url.includes('MainFlow')), 'frame loaded before sign-in');
  await signUp(page, uniqueEmail('signup'));
  assert.ok(
    scripts.some((url) => url.includes('MainFlow')),
    'frame bundle not requested',
  );
  await page.getByTestId('app-header').first().waitFor();
  await page.getByTestId('screen-Home-Home').waitFor();
  await screenshot(page, 'signed-in');
  await openDrawer(page);
  await screenshot(page, 'drawer');
  assert.deepEqual(errors, []);
});

test('each drawer item opens its route', async () => {
  const { page } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await signUp(page, uniqueEmail('drawer'));
  // Each pair holds the end of a drawer item's test id and the test id of the screen it must bring
  // up: 'help' clicks drawer-help and waits for screen-Menu-NeedHelp.
  const items: [string, string][] = [
    ['messages', 'screen-Messages-Messages'],
    ['invite-people', 'screen-Menu-InvitePeople'],
    ['invite-code', 'screen-Menu-EnterMatchInviteCode'],
    ['find-matches', 'screen-Menu-FindMatches'],
    ['find-players', 'screen-Menu-FindPlayers'],
    ['find-fields', 'screen-Menu-FindFields'],
    ['settings', 'screen-Settings-Settings'],
    ['help', 'screen-Menu-NeedHelp'],
    ['profile', 'screen-Profile-Profile'],
  ];
  for (const [item, screen] of items) {
    // The drawer is opened again on each pass, from whichever screen the previous item led to, so
    // the loop also shows that it opens from those screens.
    await openDrawer(page);
    await page.getByTestId(`drawer-${item}`).click();
    await page.getByTestId(screen).waitFor();
  }
  await screenshot(page, 'drawer-profile');
});

test('a wrong password shows the server error as an error toast', async () => {
  const { page } = await newPhonePage(journeys.browser);
  const email = uniqueEmail('wrong');
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await signUp(page, email);
  await signOut(page);
  // The account exists and only the password differs, so the refusal is about the password and not
  // about an unknown address.
  await logIn(page, email, `${PASSWORD}-not`);
  // Earlier success toasts may still show: wait for the red one.
  const text = await page.waitForFunction(() => {
    // Toasts share one test id, so they are told apart by their computed background, which the
    // browser reports in rgb() form whatever notation the style used.
    const toasts = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="toast"]'));
    const red = toasts.find(
      (node) => getComputedStyle(node).backgroundColor === 'rgb(189, 33, 48)',
    );
    // Null keeps waitForFunction polling, so the wait ends only when a red toast exists and has
    // some text in it; a blank one does not count.
    return red?.innerText.trim() || null;
  });
  assert.ok(String(await text.jsonValue()).length > 0);
  await page.getByTestId('login-screen').waitFor();
  await screenshot(page, 'wrong-password');
});

test('sign-out asks first; YES returns to the landing screen and a reload stays signed out', async () => {
  const { page } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await signUp(page, uniqueEmail('signout'));
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await page.getByText('Sign out?').waitFor();
  await screenshot(page, 'sign-out-dialog');
  // Cancel is tried first. The drawer must survive it, as the next click goes to drawer-logout
  // without opening the drawer again.
  await page.getByTestId('confirm-cancel').click();
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('landing-screen').waitFor();
  // A reload drops what the page held in memory, so the screen that follows depends on what the
  // browser has stored.
  await page.reload();
  await page.getByTestId('landing-screen').waitFor();
  assert.equal(await page.getByTestId('walkthrough').count(), 0);
  await screenshot(page, 'after-sign-out-reload');
});

test('a reload while signed in stays signed in, the frame bundle asked for once from the page', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await signUp(page, uniqueEmail('reload'));
  // Recording starts after sign-up, so the fetch made while signing up is left out and the list
  // holds just what the reload asks for.
  const frameRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/MainFlow-')) frameRequests.push(request.url());
  });
  // When the first bundle starts to run: its opening line defines the bundler's `__r`.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts on the next navigation. The setter notes
    // the time of the first assignment to `__r`, then puts a plain writable property in its place,
    // so the bundler reads back its own value and later writes are not timed. Without configurable
    // on this first definition, the second defineProperty would throw.
    Object.defineProperty(window, '__r', {
      configurable: true,
      set(value) {
        Object.assign(window, { firstBundleRanAt: performance.now() });
        Object.defineProperty(window, '__r', { value, writable: true, configurable: true });
      },
    });
  });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('screen-Home-Home').waitFor();
  assert.equal(await page.getByTestId('landing-screen').count(), 0);
  assert.equal(frameRequests.length, 1, frameRequests.join(', '));
  // Both times are milliseconds since the start of the same navigation, so they compare directly:
  // asked at 40 and ran at 120 passes. Each falls back to NaN, and a comparison with NaN is false,
  // so a missing resource entry or an unset mark fails the assertion below.
  const [askedAt, ranAt] = await page.evaluate(() => [
    performance.getEntriesByType('resource').find((entry) => entry.name.includes('/MainFlow-'))
      ?.startTime ?? NaN,
    (window as { firstBundleRanAt?: number }).firstBundleRanAt ?? NaN,
  ]);
  assert.ok(
    askedAt < ranAt,
    `frame bundle asked for at ${askedAt} ms, first bundle ran at ${ranAt} ms`,
  );
  await screenshot(page, 'reload-signed-in');
  assert.deepEqual(errors, []);
});

test('with the language set to French the screens read in French', async () => {
  const { page } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  // The form is filled in step by step here, because signUp is given just a page and an address
  // while this test must choose the language before submitting.
  await page.getByTestId('landing-signup').click();
  await page.getByTestId('signup-name').fill('Joueur Français');
  await page.getByTestId('signup-email').fill(uniqueEmail('fr'));
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-language').selectOption('fr');
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  await openDrawer(page);
  // The drawer follows the user's language once the account is fetched.
  await page.getByTestId('drawer-settings').getByText('Paramètres').waitFor({ timeout: 15000 });
  await screenshot(page, 'french-drawer');
  await page.getByTestId('drawer-logout').click();
  await page.getByText('Se déconnecter?', { exact: true }).waitFor();
  await page.getByTestId('confirm-yes').getByText('OUI', { exact: false }).waitFor();
});
