/*
 * Opens the web build in a fresh phone-sized page, waits for its root element and fails if the
 * page raised any uncaught error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, startJourneys } from './harness';

const journeys = startJourneys();

test('the web build loads without a page error', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await page.getByTestId('app-root').waitFor();
  await screenshot(page, 'boot');
  assert.deepEqual(errors, []);
});
