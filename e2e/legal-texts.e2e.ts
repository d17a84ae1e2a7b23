/*
 * Opens the two legal texts from the login screen and checks that their HTML is rendered as
 * formatted text and not shown as raw markup.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { reachLanding } from './helpers';

const journeys = startJourneys();

test('the legal texts are read by the browser’s own HTML parser, headings in bold', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await page.getByTestId('landing-login').click();

  await page.getByTestId('link-terms').click();
  const terms = page.getByTestId('terms-of-service-text');
  await terms.getByText('1. Purpose').waitFor();
  // The browser reports the computed weight as a number in a string, so bold reads as '700'.
  const heading = await terms
    .getByText('1. Purpose')
    .evaluate((node) => getComputedStyle(node).fontWeight);
  assert.equal(heading, '700');
  // A visible '<' would mean that a tag was printed as text.
  assert.equal(await terms.getByText('<', { exact: false }).count(), 0);
  await screenshot(page, 'legal-terms');

  // Loading the address again leaves the terms and starts over from the landing screen.
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await page.getByTestId('landing-login').click();
  await page.getByTestId('link-legal-notes').click();
  const notes = page.getByTestId('legal-notes-text');
  await notes.waitFor();
  assert.ok((await notes.innerText()).length > 100);
  await screenshot(page, 'legal-notes');
  assert.deepEqual(errors, []);
  await page.context().close();
});
