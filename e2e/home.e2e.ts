import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, reachLanding } from './helpers';

const journeys = startJourneys();

/** Waits until the element rests at the left edge (tab pages and the drawer slide). */
async function settled(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!box && box.width > 0 && Math.abs(box.left) < 1;
  }, testID);
}

test('the demo player sees their matches, opens one, and finds matches around Lyon', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('screen-Home-Home').waitFor();

  // The dashboard fills from the seeded world once the sign-in fetches come back.
  const upcoming = page.getByTestId('home-upcoming');
  await upcoming.waitFor();
  assert.equal(await page.getByTestId('home-placeholder').count(), 0);
  const firstCard = upcoming.locator('[data-testid^="home-upcoming-card-"]').first();
  await firstCard.waitFor();
  const cardId = (await firstCard.getAttribute('data-testid'))!.replace('home-upcoming-card-', '');
  assert.match(cardId, /^\d+$/);
  await page.getByText('Your next soccer matches').waitFor();
  await screenshot(page, 'home-dashboard');

  // "My matches" and "Over" hold the user's own matches.
  await page.getByTestId('home-tab-related').click();
  await page.getByTestId('home-related').locator('[data-testid^="match-card-"]').first().waitFor();
  await page.getByTestId('home-tab-completed').click();
  await page
    .getByTestId('home-completed')
    .locator('[data-testid^="match-card-"]')
    .first()
    .waitFor();
  await settled(page, 'home-completed');
  await screenshot(page, 'home-over');
  // Scrolling to the end of "Over" asks for the next page of the history.
  const nextPage = page.waitForRequest(
    (request) =>
      request.url().includes('/dashboard/games/game/myoldgames') &&
      new URL(request.url()).searchParams.get('page') === '2',
  );
  await page.getByTestId('home-completed').hover();
  await page.mouse.wheel(0, 20000);
  await nextPage;
  await page.getByTestId('home-tab-dashboard').click();

  // A card opens the match over the home screen; back returns to it.
  await firstCard.click();
  await page.getByTestId('app-header').getByText('Soccer Match').last().waitFor();
  await page.getByTestId('header-back').last().waitFor();
  await page.getByTestId('tab-bar').waitFor({ state: 'hidden' });
  await screenshot(page, 'home-match-opened');
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('screen-Home-Home').waitFor();
  await page.getByTestId('tab-bar').waitFor();
  // From the keyboard too: Enter on the focused card opens the match once, so one Back is home.
  await firstCard.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('tab-bar').waitFor({ state: 'hidden' });
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('tab-bar').waitFor();

  // Find matches from the drawer, searching around Lyon with a radius.
  await openDrawer(page);
  await page.getByTestId('drawer-find-matches').click();
  await page.getByTestId('screen-Menu-FindMatches').waitFor();
  const searchTab = page.getByTestId('find-matches-tab-search');
  if (await searchTab.count()) await searchTab.click();
  await page.getByTestId('find-matches-radius').fill('30');
  await page.getByTestId('find-matches-place-input').fill('Lyon');
  const search = page.waitForRequest((request) =>
    request.url().includes('/dashboard/games/game/find'),
  );
  await page.getByTestId('find-matches-place-suggestion-0').click();
  const query = new URL((await search).url()).searchParams;
  assert.equal(query.get('Field[distance]'), '30');
  assert.equal(query.get('Field[latitude]'), '45.764');
  const results = page.getByTestId('find-matches-results');
  await results.locator('[data-testid^="match-card-"]').first().waitFor();
  assert.ok((await results.locator('[data-testid^="match-card-"]').count()) > 0);
  await results.getByText('Lyon').first().waitFor();
  await settled(page, 'screen-Menu-FindMatches');
  await screenshot(page, 'find-matches-lyon');
  assert.deepEqual(errors, []);
});
