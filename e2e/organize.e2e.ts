/*
 * Takes the demo player from the match form to an invited friend, in one test whose stages feed
 * each other: the form creates the match, the popup shown afterwards leads to the invitation
 * screen, and the friend picked there gets invited. The field and the friend are read from the
 * page, so the account needs at least one of each but no particular one. The date is computed at
 * run time, which keeps the match in the future whenever the test runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, reachLanding } from './helpers';

const journeys = startJourneys();

/** Tomorrow at 19:30, local time, as the browser's date-time input writes it. */
function tomorrowEvening(): string {
  const day = new Date();
  // setDate rolls over by itself: the day after the 31st of December becomes the 1st of January of
  // the next year.
  day.setDate(day.getDate() + 1);
  // The input accepts two-digit months and days only, and getMonth counts from 0: month index 2
  // and day 5 give 03-05.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T19:30`;
}

test('the demo player organises a match at a favourite field and invites a friend to it', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();

  await page.getByTestId('tab-organize').click();
  await page.getByTestId('organize-match-screen').waitFor();
  // A favourite field from the suggestions.
  const fieldPicker = page.getByTestId('match-form-field');
  await fieldPicker.waitFor();
  // Disabled options cannot be selected, so they are left out and the first label is one that
  // selectOption can take.
  const fieldOptions = await fieldPicker.locator('option:not([disabled])').allTextContents();
  assert.ok(fieldOptions.length >= 1, 'the demo account has favourite fields');
  await fieldPicker.selectOption({ label: fieldOptions[0] });

  await page.getByTestId('match-form-date').click();
  await page.getByTestId('match-form-date-picker-field').fill(tomorrowEvening());
  await page.getByTestId('match-form-date-picker-top-button').click();
  await page.getByTestId('match-form-description-toggle').click();
  await page.getByTestId('match-form-description').fill('Journey match: bring both shirts.');
  await screenshot(page, 'organize-form');

  await page.getByTestId('organize-match-submit').click();
  // The organised-match popup, over the new match's details.
  const popup = page.getByTestId('organized-match-popup');
  await popup.getByTestId('organized-match-popup-top-button').waitFor();
  // The details screen, or its stand-in while that screen is not built.
  await page
    .getByTestId('match-details-screen')
    .or(page.getByTestId('screen-Home-MatchDetails'))
    .first()
    .waitFor();
  await screenshot(page, 'organize-done');

  await popup.getByTestId('organized-match-popup-top-button').click();
  await page.getByTestId('invite-friends-screen').waitFor();
  await page.getByTestId('share-widget').waitFor();
  await page.getByTestId('invite-select-all').waitFor();
  const code = (await page.getByTestId('invite-code').textContent())?.trim() ?? '';
  assert.ok(code.length > 0, 'the match code is shown');

  const rows = page.locator('[data-testid^="invite-friend-"]');
  // The prefix also matches marks inside a row, so the filter keeps ids that end in digits: of
  // invite-friend-3 and invite-friend-3-selected, the first remains.
  const friendIds = (
    await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))
  ).filter((id) => /^invite-friend-\d+$/.test(id));
  // An empty list leaves chosen undefined, which the assertion turns into a readable failure.
  const [chosen] = friendIds;
  assert.ok(chosen, 'the demo account has friends to invite');
  await page.getByTestId(chosen).click();
  await page.getByTestId(`${chosen}-selected`).waitFor();
  await screenshot(page, 'invite-selected');

  await page.getByTestId('invite-selected').click();
  // The new match plans reminders of its own, so the app asks whether to notify now.
  const question = page.getByTestId('send-invitations-modal-top-button');
  if (await question.isVisible().catch(() => false)) await question.click();
  await page.getByTestId(`${chosen}-invited`).waitFor();
  await screenshot(page, 'invite-done');
  // The one selected friend is now invited, so no selection is left for this button to act on.
  assert.equal(await page.getByTestId('invite-selected').count(), 0);
  assert.deepEqual(errors, []);
});
