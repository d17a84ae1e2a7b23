import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { enlargeDemoWorld } from '../bench/server-world';
import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, reachLanding, settled } from './helpers';

// The demo player's history made long (300 more matches over, paged), and their next match's
// thread too (300 comments).
let bigMatch = 0;
const journeys = startJourneys((db, now) => {
  bigMatch = enlargeDemoWorld(db, now);
});

/**
 * The test id of the row at the middle of the view, or '' where no row is drawn. The points just
 * above and below count too: the middle may fall in the gap between two cards.
 */
const rowInView = (page: Page, row: RegExp) =>
  page.evaluate((source) => {
    const pattern = new RegExp(source);
    for (const offset of [0, -16, 16]) {
      let element = document.elementFromPoint(
        window.innerWidth / 2,
        window.innerHeight / 2 + offset,
      );
      while (element && !pattern.test(element.getAttribute('data-testid') ?? ''))
        element = element.parentElement;
      if (element?.textContent) return element.getAttribute('data-testid') ?? '';
    }
    return '';
  }, row.source);

const card = /^match-card-\d+$/;
const message = /^match-chat-message-\d+-row$/;

/** Wheels `steps` times over the middle of the view, as a quick hand does. */
async function wheel(page: Page, steps: number, deltaY: number) {
  await page.mouse.move(195, 422);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(600);
}

test('a long history and a long thread scroll through, their rows drawn where they show', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('screen-Home-Home').waitFor();

  // "Over": far down, past the first page, and back to its top.
  await page.getByTestId('home-tab-completed').click();
  const cards = page.getByTestId('home-completed').locator('[data-testid^="match-card-"]');
  await cards.first().waitFor();
  await settled(page, 'home-completed');
  const firstCard = await rowInView(page, card);
  assert.match(firstCard, card);
  const secondPage = page.waitForRequest(
    (request) =>
      request.url().includes('/dashboard/games/game/myoldgames') &&
      new URL(request.url()).searchParams.get('page') === '2',
  );
  await wheel(page, 30, 250);
  await secondPage;
  await wheel(page, 30, 250);
  const farDown = await rowInView(page, card);
  assert.match(farDown, card, 'a card is drawn where the view rests');
  assert.notEqual(farDown, firstCard);
  await screenshot(page, 'long-lists-over');
  await wheel(page, 80, -250);
  assert.equal(await rowInView(page, card), firstCard);

  // The big match's thread opens at the newest comment; the oldest is far above.
  await page.getByTestId('home-tab-dashboard').click();
  await page
    .locator(`[data-testid="home-dashboard"] [data-testid$="card-${bigMatch}"]`)
    .first()
    .click();
  await page.getByTestId('match-tab-comments').click();
  await settled(page, 'match-comments-tab');
  const comment = (text: string | RegExp) =>
    page
      .locator('[data-testid^="match-chat-message-"][data-testid$="-row"]')
      .filter({ hasText: text });
  await comment('(300)').waitFor();
  for (let round = 0; round < 20 && (await comment(/\(1\)(?!\d)/).count()) === 0; round++)
    await wheel(page, 10, -250);
  await comment(/\(1\)(?!\d)/).waitFor();
  assert.match(await rowInView(page, message), message);
  await screenshot(page, 'long-lists-oldest-comment');
  for (let round = 0; round < 20 && (await comment('(300)').count()) === 0; round++)
    await wheel(page, 10, 250);
  await comment('(300)').waitFor();
  assert.deepEqual(errors, []);
});
