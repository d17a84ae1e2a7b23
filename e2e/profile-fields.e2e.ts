/*
 * Follows the demo account from its profile through the settings form, the avatar screen and the
 * favourite fields to the details of one field, then searches for another field by name. Nearly
 * all lookups go through shown, and each move made from the drawer is followed by drawerClosed
 * before the test goes on. The test works on stored data: the star is switched off and on again,
 * so the favourites end as they began, while the new description stays saved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, reachLanding } from './helpers';

const journeys = startJourneys();

// Stacks keep earlier screens mounted but hidden; only the one in front counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Polls in the page until the drawer is absent, has no width, or has slid to within one pixel of
 * the window's right edge. The arrival of the target screen does not prove this, since the drawer
 * can still be moving over it.
 */
async function drawerClosed(page: Page) {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    const box = menu?.getBoundingClientRect();
    return !box || box.width === 0 || box.left >= window.innerWidth - 1;
  });
}

/**
 * Reads the star at one instant, without retrying. When neither mark is present the answer is
 * 'busy', so a change still in progress is not mistaken for 'off'.
 */
async function starOf(page: Page): Promise<'on' | 'off' | 'busy'> {
  const star = shown(page, 'field-details-star');
  if ((await star.getByTestId('favorite-star-on').count()) > 0) return 'on';
  if ((await star.getByTestId('favorite-star-off').count()) > 0) return 'off';
  return 'busy';
}

/**
 * Takes the state that must follow the click, so the caller has to pass the opposite of the
 * current one. The wait for the new mark comes before the assertion because starOf does not wait.
 */
async function toggleStar(page: Page, expected: 'on' | 'off') {
  await shown(page, 'field-details-star').click();
  await shown(page, 'field-details-star').getByTestId(`favorite-star-${expected}`).waitFor();
  assert.equal(await starOf(page), expected);
}

test('profile with statistics, favourite fields, a field starred and unstarred, a field search', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();

  await openDrawer(page);
  await page.getByTestId('drawer-profile').click();
  await shown(page, 'screen-Profile-Profile').waitFor();
  await drawerClosed(page);
  await shown(page, 'profile-statistics').waitFor();
  // The demo account has three favourite fields, friends and a record of played matches.
  await shown(page, 'profile-counter-fields-value').getByText('3', { exact: true }).waitFor();
  // Text that is not a number becomes NaN and empty text becomes 0; neither is above 0, so an
  // unreadable counter fails as well.
  assert.ok(Number(await shown(page, 'profile-counter-matches-value').innerText()) > 0);
  assert.ok(Number(await shown(page, 'profile-counter-friends-value').innerText()) > 0);
  await shown(page, 'profile-stat-played').waitFor();
  await screenshot(page, 'profile-own');

  // The form opens on the stored profile; the avatar screen on the current picture.
  await shown(page, 'profile-edit').click();
  await shown(page, 'screen-Profile-ProfileSettings').waitFor();
  assert.equal(await shown(page, 'profile-settings-name').inputValue(), 'Alex Martin');
  await screenshot(page, 'profile-settings');
  await shown(page, 'profile-settings-gender-male').click();
  await shown(page, 'profile-settings-description').fill('Left foot, always on time.');
  await shown(page, 'profile-settings-save').click();
  await page.waitForResponse((response) => response.url().includes('/dashboard/settings/account'));
  await shown(page, 'header-back').click();
  // Opened again, the form starts from the saved profile the server sent back.
  await shown(page, 'profile-edit').click();
  assert.equal(
    await shown(page, 'profile-settings-description').inputValue(),
    'Left foot, always on time.',
  );
  await shown(page, 'header-back').click();
  await shown(page, 'profile-avatar').click();
  await shown(page, 'screen-Profile-AvatarSettings').waitFor();
  // The test goes as far as the choice of source and then cancels, so no picture is picked.
  await shown(page, 'avatar-settings-change').click();
  await shown(page, 'avatar-source').getByText('Select photo').waitFor();
  await screenshot(page, 'profile-avatar');
  await shown(page, 'avatar-source-cancel').click();
  await shown(page, 'header-back').click();
  await shown(page, 'profile-counter-fields').waitFor();

  await shown(page, 'profile-counter-fields').click();
  await shown(page, 'screen-Profile-FavoriteFields').waitFor();
  // Matching the start and the end of the id counts each row once, by its name; the prefix alone
  // could also count other parts of a row.
  const rows = page.locator('[data-testid^="favorite-field-"][data-testid$="-name"]:visible');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 3);
  await screenshot(page, 'profile-favorite-fields');
  // The name is read while the list is still in front, then used to recognise the details screen
  // that the click opens.
  const firstName = (await rows.first().innerText()).trim();
  assert.ok(firstName);
  await rows.first().click();

  await shown(page, 'field-details-name').getByText(firstName).waitFor();
  await shown(page, 'field-details-pay-and-play').waitFor();
  assert.equal(await starOf(page), 'on');
  await screenshot(page, 'profile-field-details');
  // The field was opened from the favourites, so its star starts on. Off has to come first, and
  // the second call makes the field a favourite again.
  await toggleStar(page, 'off');
  await toggleStar(page, 'on');

  await openDrawer(page);
  await page.getByTestId('drawer-find-fields').click();
  await shown(page, 'screen-Menu-FindFields').waitFor();
  await drawerClosed(page);
  const query = shown(page, 'find-fields-name-input');
  await query.fill('Bercy');
  await query.press('Enter');
  // The search is limited to the by-name results, so the same field name elsewhere on the screen
  // cannot pass for a hit.
  const result = shown(page, 'find-fields-by-name').getByText('Terrain du Parc de Bercy');
  await result.waitFor();
  await screenshot(page, 'profile-find-fields');
  await result.click();
  await shown(page, 'field-details-name').getByText('Terrain du Parc de Bercy').waitFor();
  await screenshot(page, 'profile-found-field');

  assert.deepEqual(errors, []);
});
