import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, reachLanding } from './helpers';

const journeys = startJourneys();

test('a player answers an invitation from the match screen and comments on it', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();

  // The first match the demo player is invited to.
  const card = page.locator('[data-testid^="home-invited-card-"]').first();
  await card.waitFor();
  const cardId = (await card.getAttribute('data-testid')) ?? '';
  const matchId = Number(cardId.replace('home-invited-card-', ''));
  await card.click();

  await page.getByTestId('match-info-tab').waitFor();
  await page.getByTestId('status-bar').waitFor();
  assert.equal(await page.getByTestId('tab-bar').isVisible(), false, 'tab bar stays hidden');
  // The demo player, Alex Martin, waits among the invited.
  const rowOf = (group: string) =>
    page.locator(`[data-testid^="player-${group}-"]`).filter({ hasText: 'Alex Martin' });
  const playersIn = page.locator('[data-testid^="player-in-"][data-testid$="-avatar"]');
  assert.equal(await rowOf('invited').count(), 1);
  assert.equal(await rowOf('in').count(), 0);
  const playersBefore = await playersIn.count();
  await screenshot(page, 'match-details-info');

  await page.getByTestId('status-bar-update').click();
  await page.getByTestId('attending-status-popup').waitFor();
  await page.getByTestId('status-button-yes').waitFor();
  // Let the popup finish fading in before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'match-details-status-popup');
  await page.getByTestId('status-button-yes').click();

  // The server's joined-match popup, then the refetched record lists the player among those in.
  await page.getByTestId('joined-match-popup').waitFor();
  await page.waitForFunction(
    (before) =>
      document.querySelectorAll('[data-testid^="player-in-"][data-testid$="-avatar"]').length ===
      before + 1,
    playersBefore,
  );
  await rowOf('in').first().waitFor();
  assert.equal(await rowOf('invited').count(), 0, 'no longer among the invited');
  assert.equal(await page.getByTestId('status-bar-title').textContent(), "You're in ✔");
  await screenshot(page, 'match-details-joined');

  // "Leave a comment" brings the thread of this same match forward.
  await page.getByTestId('joined-match-popup-top-button').click();
  await page.getByTestId('match-comments-tab').waitFor();
  const input = page.getByTestId('match-chat-input');
  await input.waitFor();
  await input.fill('See you on the pitch!');
  await page.getByTestId('match-chat-send').click();
  await page
    .locator('[data-testid^="match-chat-message-"]')
    .filter({ hasText: 'See you on the pitch!' })
    .first()
    .waitFor();
  await screenshot(page, 'match-details-comments');

  // A comment's menu opens from a long press, and in the browser from its context menu too.
  const comment = page.getByText('See you on the pitch!').first();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  const menuGone = () =>
    page.getByTestId('match-chat-menu-backdrop').waitFor({ state: 'detached' });
  await comment.click({ button: 'right' });
  await page.getByRole('button', { name: 'Copy' }).waitFor();
  await cancel.click();
  await menuGone();
  const box = await comment.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByRole('button', { name: 'Copy' }).waitFor();
  await page.mouse.up();
  await cancel.click();
  await menuGone();

  // The thread came forward on the same match the card opened: its address and its players.
  assert.equal(new URL(page.url()).pathname, `/matches/${matchId}`);
  await page.getByTestId('match-tab-info').click();
  await rowOf('in').first().waitFor();

  // The tabs answer the keyboard as they do a tap: Space and Enter on the focused tab.
  await page.getByRole('tab', { name: 'Messages' }).focus();
  await page.keyboard.press(' ');
  await page.getByRole('tab', { name: 'Messages', selected: true }).waitFor();
  await page.getByTestId('match-chat-input').waitFor();
  await page.getByRole('tab', { name: 'Details' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Details', selected: true }).waitFor();
  await rowOf('in').first().waitFor();
  assert.deepEqual(errors, []);
});

test('the organiser edits from the header and removes a player after confirming', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();

  // A coming match that the demo player organises carries their name on its card.
  const card = page
    .locator('[data-testid^="home-upcoming-card-"][data-testid$="-subtitle"]')
    .filter({ hasText: 'Alex Martin' })
    .first();
  await card.waitFor();
  await card.click();
  await page.getByTestId('match-info-tab').waitFor();
  await page.getByTestId('header-right').waitFor();

  const icons = page.locator('[data-testid^="remove-player-"]');
  await icons.first().waitFor();
  const before = await icons.count();
  await screenshot(page, 'match-details-organiser');
  await icons.first().click();
  await page.getByTestId('remove-player-confirm').waitFor();
  await page.getByTestId('remove-player-confirm-yes').click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="remove-player-"]').length === count - 1,
    before,
  );

  await page.getByTestId('header-right').click();
  await page.getByTestId('app-header').filter({ hasText: 'Edit this match' }).waitFor();
  assert.deepEqual(errors, []);
});
