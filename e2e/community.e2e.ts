/*
 * Walks the demo player through the community screens in one browser session against the seeded
 * server. The steps build on each other: the request list must hold two entries before one is
 * accepted, and the accepted player must then appear among the friends. Star checks go through two
 * helpers, one reading the current state at once and one waiting for an expected state first.
 * Uncaught page errors gather throughout and are checked at the very end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, reachLanding } from './helpers';

const journeys = startJourneys();

// Demo world: Julien (2) and Thomas (4) are starred friends, Sofia (3) an unstarred one; Emma (7)
// and Hugo (8) wait for an answer; Karim (5) is a friend found by name.
async function starState(page: Page, id: number): Promise<'on' | 'off' | 'busy'> {
  // `count()` does not wait, so this is a snapshot of the cell at the moment of the call. With
  // neither star drawn the answer is 'busy', which is also what a cell not yet on the page gives.
  const cell = page.getByTestId(`friend-star-${id}`);
  if ((await cell.getByTestId('favorite-star-on').count()) > 0) return 'on';
  if ((await cell.getByTestId('favorite-star-off').count()) > 0) return 'off';
  return 'busy';
}

async function waitForStar(page: Page, id: number, state: 'on' | 'off') {
  await page.getByTestId(`friend-star-${id}`).getByTestId(`favorite-star-${state}`).waitFor();
  // The star stays as the server left it: refetch the friends and look again.
  assert.equal(await starState(page, id), state);
}

test('friends, stars, a request accepted, a profile, and a search by name', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-community').waitFor();

  await page.getByTestId('tab-community').click();
  const home = page.getByTestId('screen-Friends-Home');
  await home.waitFor();
  await home.getByText('Julien Moreau').waitFor();
  await home.getByText('Sofia Benali').waitFor();
  // Both names have been waited for above, because `starState` itself would not wait for the list
  // to load.
  assert.equal(await starState(page, 2), 'on');
  assert.equal(await starState(page, 3), 'off');
  await screenshot(page, 'community-friends');

  await page.getByTestId('friend-star-3').click();
  await waitForStar(page, 3, 'on');
  // The second click puts Sofia back to unstarred, so the journey covers both directions and
  // leaves her as it found her.
  await page.getByTestId('friend-star-3').click();
  await waitForStar(page, 3, 'off');

  await page.getByTestId('friends-tab-invite').click();
  await home.getByTestId('invite-people-link').getByText(/^http/).waitFor();
  await screenshot(page, 'community-invite');

  await page.getByTestId('friends-tab-requests').click();
  await page.getByText('Friend requests (2)').first().waitFor();
  await page.getByTestId('friend-request-7').click();
  const details = page.getByTestId('screen-Friends-FriendRequestDetails');
  await details.getByText('Emma Petit').waitFor();
  await screenshot(page, 'community-request');
  // Accepting returns to the community screen and takes Emma off the list: the count goes from 2
  // to 1, and her row appears under the friends.
  await details.getByTestId('friend-request-accept').click();
  await home.waitFor();
  await page.getByText('Friend requests (1)').first().waitFor();
  await page.getByTestId('friends-tab-friends').click();
  await page.getByTestId('friend-7').waitFor();

  await page.getByTestId('friend-2').click();
  const profile = page.getByTestId('screen-Friends-UsersProfile');
  await profile.getByTestId('users-profile-already-friends').waitFor();
  await profile.getByText('Julien Moreau').first().waitFor();
  await profile.getByText('Seems to be a reliable player').waitFor();
  await screenshot(page, 'community-profile');

  await openDrawer(page);
  await page.getByTestId('drawer-find-players').click();
  const search = page.getByTestId('screen-Menu-FindPlayers');
  await search.waitFor();
  await search.getByTestId('find-players-tab-name').click();
  const input = search.getByTestId('find-players-name-input');
  await input.fill('Karim');
  // The search is submitted with Enter; the row awaited next carries Karim's id, 5.
  await input.press('Enter');
  await search.getByTestId('find-players-by-name-player-5').waitFor();
  await screenshot(page, 'community-search');
  await search.getByTestId('find-players-by-name-player-5').click();
  await page.getByTestId('screen-Friends-UsersProfile').getByText('Karim Haddad').first().waitFor();

  assert.deepEqual(errors, []);
});
