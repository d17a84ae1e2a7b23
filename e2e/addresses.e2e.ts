/*
 * Checks that the address and the screen stay in step, through reload, Back and Forward, and for
 * links opened from outside with or without a session. Tests learn the match id to expect from a
 * card or from the server's own answer and then wait for the address that contains it. The screen
 * and the address may change at different moments, so after a navigation most tests wait for both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, PASSWORD, reachLanding, signOut, signUp, uniqueEmail } from './helpers';

const journeys = startJourneys();

// Stacks keep earlier screens mounted but hidden; only the one in front counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Leaves out the origin, so expectations do not depend on where the app is served. It reads the
 * address once, without waiting; after a navigation addressBecomes is the one to use.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function addressBecomes(page: Page, expected: string | RegExp) {
  // Only the source of a pattern goes into the page, where it is built again, so flags such as i
  // are lost.
  const pattern = typeof expected === 'string' ? { exact: expected } : { source: expected.source };
  await page.waitForFunction((wanted) => {
    const address = location.pathname + location.search;
    // A string must equal the whole path and query, so "/" does not accept "/matches/5". A pattern
    // may match anywhere unless it brings its own anchors.
    return 'exact' in wanted ? address === wanted.exact : new RegExp(wanted.source).test(address);
  }, pattern);
}

/** Signs the demo player in and opens the first match of the dashboard; returns its id. */
async function openFirstMatch(page: Page): Promise<number> {
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(addressOf(page), '/');
  const card = page.locator('[data-testid^="home-invited-card-"]').first();
  await card.waitFor();
  // The testID home-invited-card-12 gives 12. Anything else after the prefix gives NaN, and the
  // later wait for the address would then time out.
  const id = Number((await card.getAttribute('data-testid'))?.replace('home-invited-card-', ''));
  await card.click();
  await shown(page, 'match-info-tab').waitFor();
  return id;
}

/** A match's share link as the server gives it, asked for by its organiser, the demo player. */
async function shareLinkOfAMatch(page: Page): Promise<{ link: string; matchId: number }> {
  // Runs inside the page, so the relative paths need the app to be open there already; callers go
  // to its address first. The token stays in a local variable and travels in a header, and the
  // app's own log-in form is not touched.
  return page.evaluate(async () => {
    const form = new FormData();
    form.append('UserLoginForm[email]', 'demo@golvio.app');
    form.append('UserLoginForm[password]', 'golvio-demo');
    const login = await (
      await fetch('/api/user/signin/login', { method: 'POST', body: form })
    ).json();
    const headers = { Authorization: `Bearer ${login.user.access_token}` };
    const mine = await (await fetch('/api/dashboard/games/game/mygames', { headers })).json();
    // The first match the demo player may invite to.
    for (const match of mine.matches as { id: number }[]) {
      const invite = await fetch(`/api/dashboard/games/game/invite?id=${match.id}`, { headers });
      // A refusal only means that this match is not open to invitations from the demo player, so
      // the next one is tried.
      if (!invite.ok) continue;
      const url = `/api/dashboard/games/game/index-id?id[]=${match.id}`;
      const [record] = (await (await fetch(url, { headers })).json()) as {
        game_share_url: string;
      }[];
      // Inside the page: no assertion library here.
      if (!record) throw new Error('the match has no record');
      return { link: record.game_share_url, matchId: match.id };
    }
    // Rejects the evaluate call, so the test stops here with this reason.
    throw new Error('no match to invite to');
  });
}

test('a match has its own address: reload shows it again and Back returns home', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const id = await openFirstMatch(page);
  await addressBecomes(page, `/matches/${id}`);
  // The whole text of the tab is kept, to compare after the reload.
  const title = await shown(page, 'match-info-tab').textContent();

  // The reload discards what the app held in memory, so the match has to be found again from its
  // address and the stored session.
  await page.reload();
  await shown(page, 'match-info-tab').waitFor();
  assert.equal(addressOf(page), `/matches/${id}`);
  assert.equal(await shown(page, 'match-info-tab').textContent(), title, 'the same match');
  assert.equal(await page.getByTestId('tab-bar').isVisible(), false, 'tab bar hidden on it');
  await screenshot(page, 'address-match-reloaded');

  // The app has been started afresh on the match, so this also shows that Back works when home was
  // not opened since.
  await page.goBack();
  await shown(page, 'screen-Home-Home').waitFor();
  await page.getByTestId('tab-bar').waitFor();
  await addressBecomes(page, '/');
  assert.deepEqual(errors, []);
});

test('Home, a match, its organiser: Back and Back again return through both', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const id = await openFirstMatch(page);
  await shown(page, 'match-organizer').click();
  await shown(page, 'screen-Friends-UsersProfile').waitFor();
  // The organiser's id is not known here, so any number will do: /community/players/7 passes, a
  // longer path does not.
  await addressBecomes(page, /^\/community\/players\/\d+$/);
  await screenshot(page, 'address-organiser');

  // The history now holds home, the match and the player, in that order; each step back must
  // uncover the one before.
  await page.goBack();
  await shown(page, 'match-info-tab').waitFor();
  await addressBecomes(page, `/matches/${id}`);
  await page.goBack();
  await shown(page, 'screen-Home-Home').waitFor();
  await addressBecomes(page, '/');
  // Forward goes the other way again.
  await page.goForward();
  await shown(page, 'match-info-tab').waitFor();
  await addressBecomes(page, `/matches/${id}`);
  assert.deepEqual(errors, []);
});

test('a share link opened signed out leads through sign-up to the invited match', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  const { link, matchId } = await shareLinkOfAMatch(page);
  assert.match(new URL(link).pathname, /^\/invite\/\w+$/);
  // The code is the last part of the path: /invite/AB12 gives AB12.
  const code = new URL(link).pathname.split('/').pop();

  // A first start: the walkthrough is skipped for the invitation.
  const { page: visitor } = await newPhonePage(journeys.browser);
  // The link was fetched on another page, so this visitor meets the app for the first time through
  // the invitation.
  await visitor.goto(link);
  await visitor.getByTestId('signup-screen').waitFor();
  // The code from the link must already be in the form, without the visitor typing it.
  assert.equal(await visitor.getByTestId('signup-invite-code').inputValue(), code);
  await addressBecomes(visitor, `/signup?inviteCode=${code}`);
  await screenshot(visitor, 'address-invite-signup');
  await visitor.getByTestId('signup-name').fill('Invited Player');
  // A new address each time keeps the sign-up from meeting an account that exists.
  await visitor.getByTestId('signup-email').fill(uniqueEmail('invited'));
  await visitor.getByTestId('signup-password').fill(PASSWORD);
  await visitor.getByTestId('terms-checkbox').click();
  await visitor.getByTestId('signup-submit').click();

  await visitor.getByTestId('invited-registration-popup').waitFor();
  await shown(visitor, 'match-info-tab').waitFor();
  // The id came from the server together with the link, so this proves that the code led to that
  // very match.
  await addressBecomes(visitor, `/matches/${matchId}`);
  await screenshot(visitor, 'address-invite-match');
  assert.deepEqual(errors, []);
});

test('a share link opened signed in opens the match', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  const { link, matchId } = await shareLinkOfAMatch(page);
  await reachLanding(page);
  // A new account is used instead of the demo player, who organises the match and would not need
  // an invitation.
  await signUp(page, uniqueEmail('member'));
  await page.goto(link);
  await shown(page, 'match-info-tab').waitFor();
  await addressBecomes(page, `/matches/${matchId}`);
  await screenshot(page, 'address-invite-signed-in');
  assert.deepEqual(errors, []);
});

test('a signed-in address opened signed out leads to sign-in, then to that screen', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  const email = uniqueEmail('later');
  await signUp(page, email);
  await signOut(page);
  // A full load of an address that needs a session, after signing out; the app has to remember it
  // across the log-in.
  await page.goto(`${journeys.app.url}/settings/account`);
  await page.getByTestId('login-screen').waitFor();
  // The form is filled in here because the app has already opened it; in the other tests logIn
  // starts from the landing page.
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('login-submit').click();
  await shown(page, 'screen-Settings-AccountSettings').waitFor();
  await addressBecomes(page, '/settings/account');
  assert.deepEqual(errors, []);
});

test('the completed matches figure opens Home on "Over", from another tab, at once', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();
  // Leaves the home tab first, so that the figure has to switch tabs as well as choose the list.
  await page.getByTestId('tab-notifications').click();
  await shown(page, 'screen-Notifications-Notifications').waitFor();
  await openDrawer(page);
  await page.getByTestId('drawer-profile').click();
  await shown(page, 'screen-Profile-Profile').waitFor();
  await addressBecomes(page, '/profile');

  await shown(page, 'profile-counter-matches').click();
  await shown(page, 'screen-Home-Home').waitFor();
  await addressBecomes(page, '/?openCompletedMatches=true');
  // Being visible is not enough, as neighbouring pages of the pager are laid out side by side.
  // With a page 390 wide, a left edge within 39 of the window's edge passes, while the next page
  // at 390 does not.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="home-completed"]');
    const box = list?.getBoundingClientRect();
    // The pager may rest a few points off its page on the web.
    return !!box && box.width > 0 && Math.abs(box.left) < box.width / 10;
  });
  // The selected tab is checked apart from the position, as the list could be in place with
  // another tab still marked.
  assert.equal(await page.getByTestId('home-tab-completed').getAttribute('aria-selected'), 'true');
  await screenshot(page, 'address-completed-matches');
  assert.deepEqual(errors, []);
});
