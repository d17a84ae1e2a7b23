/*
 * Checks that a double click on a button that writes to the server sends a single request, first
 * when accepting a friend request and then when sending one. Each part starts a request counter,
 * performs the double click, waits for the screen to react and lets half a second pass before
 * reading the count. Both parts share one page and one signed-in session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, reachLanding } from './helpers';

const journeys = startJourneys();

/** Counts the API requests whose path ends with `path`, from now on. */
function countRequests(page: Page, path: string) {
  // The count lives in this closure and the listener stays on the page, so the returned function
  // gives the running total whenever it is called.
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so a query string does not matter, and matching its end leaves
    // room for a prefix such as `/api`.
    if (new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

// Demo world: Emma (7) waits for an answer; Maxime (11) is neither a friend nor asked.
test('a double click on a write button sends one request', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-community').click();
  const home = page.getByTestId('screen-Friends-Home');
  await home.waitFor();

  // The counter must be listening before the click, since requests sent earlier are not seen.
  const accepts = countRequests(page, '/dashboard/players/friends/accept');
  await page.getByTestId('friends-tab-requests').click();
  await page.getByTestId('friend-request-7').click();
  const details = page.getByTestId('screen-Friends-FriendRequestDetails');
  await details.getByText('Emma Petit').waitFor();
  await details.getByRole('button', { name: 'Accept' }).dblclick();
  // Time for a second request to leave, had there been one.
  await page.waitForTimeout(500);
  // Exactly one: 0 would mean the click did nothing, 2 that both clicks got through.
  assert.equal(accepts(), 1);
  await home.waitFor();
  await page.getByText('Friend requests (1)').first().waitFor();
  await page.getByTestId('friends-tab-friends').click();
  await page.getByTestId('friend-7').waitFor();
  await screenshot(page, 'double-tap-accept');

  const invites = countRequests(page, '/dashboard/players/friends/invite');
  await openDrawer(page);
  await page.getByTestId('drawer-find-players').click();
  const search = page.getByTestId('screen-Menu-FindPlayers');
  await search.getByTestId('find-players-tab-name').click();
  const input = search.getByTestId('find-players-name-input');
  await input.fill('Maxime');
  await input.press('Enter');
  await search.getByTestId('find-players-by-name-player-11').click();
  const profile = page.getByTestId('screen-Friends-UsersProfile');
  await profile.getByRole('button', { name: 'Send a friend request' }).click();
  // This button is looked up on the whole page, not inside the profile, whose own button has just
  // been clicked.
  await page.getByRole('button', { name: 'Send request' }).dblclick();
  await profile.getByTestId('users-profile-request-sent').waitFor();
  // Time for a second request to leave, had there been one.
  await page.waitForTimeout(500);
  assert.equal(invites(), 1);
  await screenshot(page, 'double-tap-send-request');

  assert.deepEqual(errors, []);
  await page.context().close();
});
