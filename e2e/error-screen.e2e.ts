/*
 * Makes a screen fail on purpose by altering the friends reply on its way to the browser, then
 * checks the error page and the recovery through Reload. The server's data stays untouched, so
 * lifting the interception is enough for the next load to succeed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, reachLanding } from './helpers';

const journeys = startJourneys();

/** Every named record of a reply gets a name the screens cannot draw. */
function spoilNames(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(spoilNames);
  if (value === null || typeof value !== 'object') return value;
  const record = Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, spoilNames(inner)]),
  );
  // Children are rewritten first, then the record itself: `{ id: 2, name: 'Julien' }` becomes `{
  // id: 2, name: { text: 'Julien' } }`. A record without an `id` keeps its name.
  if (typeof record.name === 'string' && 'id' in record) record.name = { text: record.name };
  return record;
}

test('a screen that breaks shows the error page, and Reload brings the app back', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const spoiled = '**/api/dashboard/players/friends/request-index*';
  // Set before the first navigation so that no friends reply slips through unaltered. The real
  // status and headers are kept; only the body changes.
  await page.route(spoiled, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: spoilNames(await response.json()) });
  });
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-community').click();

  const errorPage = page.getByTestId('error-screen');
  await errorPage.waitFor();
  await errorPage.getByText('Something went wrong').waitFor();
  await errorPage
    .getByText('The app ran into an unexpected error, which has been reported.', { exact: false })
    .waitFor();
  await screenshot(page, 'error-screen');

  // The interception has to go before Reload, or the reloaded screen would get the same spoiled
  // names and break again.
  await page.unroute(spoiled);
  await errorPage.getByRole('button', { name: 'Reload' }).click();
  // The reload keeps the address, so the community screen comes back by itself.
  await page.getByTestId('screen-Friends-Home').waitFor();
  assert.equal(await page.getByTestId('error-screen').count(), 0);
  assert.deepEqual(
    errors.map((error) => error.message),
    [],
  );
  await page.context().close();
});
