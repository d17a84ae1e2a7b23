/*
 * Covers two things players do with a match, changing the line-ups and voting for the man of the
 * match, plus a comment in the match's thread. A listener collects the match records the app
 * itself fetches, and each journey waits there for one that suits it, so no match id is written
 * into the tests. Both journeys run one after the other on the same server but sign in on separate
 * pages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, reachLanding } from './helpers';

/**
 * Only the fields these journeys read; the widgets are optional, so the conditions below use `?.`
 * and pass over records without them.
 */
type FetchedMatch = {
  id: number;
  lineupWidget?: { show?: boolean; isEditable?: boolean };
  voteWidget?: { show?: boolean; canVote?: boolean; voteType?: number };
};

/**
 * One server and one browser serve both journeys, so what the first saves is still there for the
 * second.
 */
const journeys = startJourneys();

/** Signs in as the demo account and keeps every match record the app fetches. */
async function signInAsDemo(page: Page): Promise<Map<number, FetchedMatch>> {
  // Keyed by id, so a later reply for the same match replaces the earlier record. The map keeps
  // filling after this function has returned.
  const records = new Map<number, FetchedMatch>();
  // Attached before the navigation, because the first records may arrive during sign-in.
  page.on('response', async (response) => {
    if (!response.url().includes('/games/game/index-id')) return;
    try {
      const body = (await response.json()) as FetchedMatch[];
      if (Array.isArray(body)) for (const record of body) records.set(record.id, record);
    } catch {
      // A reply that is not a list of records says nothing about the matches.
    }
  });
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();
  return records;
}

async function waitForRecord(
  records: Map<number, FetchedMatch>,
  accept: (record: FetchedMatch) => boolean,
): Promise<FetchedMatch> {
  // Looks up to 100 times with 100 ms between looks, about ten seconds in all, then fails with a
  // clear message instead of hanging.
  for (let attempt = 0; attempt < 100; attempt++) {
    const found = [...records.values()].find(accept);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no such match was fetched');
}

/** Waits until the pager has slid the page fully into view. */
async function settled(page: Page, testID: string): Promise<void> {
  // A page still sliding has its left edge away from 0; less than one pixel counts as at rest,
  // which allows for fractional positions.
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  }, testID);
}

/**
 * Texts come in document order, so index 0 is the same spot that `.first()` clicks in the swap
 * below.
 */
async function spotLabels(page: Page, team: 0 | 1): Promise<string[]> {
  return page
    .getByTestId(`lineups-team-${team}`)
    .locator('[data-testid^="lineup-spot-"]')
    .allInnerTexts();
}

test('the organiser swaps two players in the line-ups and confirms', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const records = await signInAsDemo(page);
  // The match is chosen by what the server allows: the first collected record whose line-ups this
  // user may edit.
  const own = await waitForRecord(records, (r) => r.lineupWidget?.isEditable === true);

  await page.getByTestId('home-tab-related').click();
  await page.getByTestId(`match-card-${own.id}`).click();
  await page.getByTestId('match-tab-lineups').click();
  await page.getByTestId('lineups-tab').waitFor();
  await settled(page, 'lineups-tab');
  await page.getByText('Choose a player, then change his position with someone else.').waitFor();
  await page
    .getByText("Lineup created automatically - The captain hasn't updated it yet.")
    .waitFor();
  await screenshot(page, 'lineups-organiser');

  // Labels are read before the swap as the reference: if the teams start with A and B, the first
  // spots must read B and A afterwards.
  const left = await spotLabels(page, 0);
  const right = await spotLabels(page, 1);
  assert.ok(left.length > 0 && right.length > 0, 'both teams have spots');
  // The first click picks a player and the second, in the other team, exchanges the two; nothing
  // is confirmed until the button further down.
  await page.getByTestId('lineups-team-0').locator('[data-testid^="lineup-spot-"]').first().click();
  await page.getByTestId('lineups-team-1').locator('[data-testid^="lineup-spot-"]').first().click();
  assert.equal((await spotLabels(page, 0))[0], right[0]);
  assert.equal((await spotLabels(page, 1))[0], left[0]);
  await screenshot(page, 'lineups-moved');

  await page.getByTestId('lineups-confirm').click();
  await page.getByText(/^Lineups edited by /).waitFor();
  // The refetched record holds the swap.
  assert.equal((await spotLabels(page, 0))[0], right[0]);
  await screenshot(page, 'lineups-saved');

  // The thread of the same match: the user's own comment lands on the right.
  await page.getByTestId('match-tab-comments').click();
  await page.getByTestId('match-chat').waitFor();
  await settled(page, 'match-chat');
  await page.getByTestId('match-chat-input').fill('  See you all on Thursday  ');
  await page.getByTestId('match-chat-send').click();
  await page.getByTestId('match-chat-list').getByText('See you all on Thursday').last().waitFor();
  assert.equal(await page.getByTestId('match-chat-input').inputValue(), '');
  // Waits until the row with the pending id is gone, so the screenshot shows the thread without
  // it.
  await page.getByTestId('match-chat-pending-pending-1').waitFor({ state: 'detached' });
  await screenshot(page, 'match-chat');
  assert.deepEqual(errors, []);
});

test('a player votes for the man of the match and sees the results', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const records = await signInAsDemo(page);
  // Makes sure a match open for voting has been fetched before the home card is used.
  const voting = await waitForRecord(
    records,
    (r) => r.voteWidget?.show === true && r.voteWidget.canVote === true,
  );

  await page.getByTestId('home-last-match-card').click();
  await page.getByTestId('vote-form').waitFor();
  const picker = page.getByTestId('vote-motm-picker');
  await picker.waitFor();
  await page.getByTestId('vote-form').scrollIntoViewIfNeeded();
  await screenshot(page, 'vote-open');

  const choices = await picker.locator('option').allInnerTexts();
  // Takes the last option, whatever the number of players listed; the label read here is the one
  // selected next.
  const chosen = choices[choices.length - 1];
  await picker.selectOption({ label: chosen });
  await page.getByTestId('vote-motm-submit').click();
  await page.getByTestId('vote-already-voted').waitFor();
  await page.getByTestId('vote-results').waitFor();
  // Once the vote is in, the results take the place of the picker, so a second vote cannot be
  // chosen from this form.
  assert.equal(await page.getByTestId('vote-motm-picker').count(), 0);
  await page.getByTestId('vote-form').scrollIntoViewIfNeeded();
  await screenshot(page, 'vote-results');
  assert.ok(voting.id > 0);
  assert.deepEqual(errors, []);
});
