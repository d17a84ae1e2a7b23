/*
 * Drives the app in a real browser and fails when axe finds a serious or critical violation on a
 * screen, then checks toasts, loading states, the wide layout and French texts. The tests share
 * one app and browser, and each signs in or walks from the first page on a page of its own. The
 * auditing tests collect findings along the way and assert only at the end, so one run reports on
 * the whole journey. What a test changes for the demo player can still be there in the next, so
 * order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import {
  logIn,
  openDrawer,
  reachLanding,
  seriousViolations,
  settled,
  type AxeFinding,
} from './helpers';

/**
 * Called once for the module; the tests read the app's address and the browser from it while they
 * run.
 */
const journeys = startJourneys();

/**
 * Playwright refuses to act on a locator that matches two elements, so a hidden screen with the
 * same testID would break a click without the visible filter. Callers add first() where several
 * visible elements can match.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * Presses the app's own header button, not the browser's Back.
 */
const back = (page: Page) => shown(page, 'header-back').first().click();

/** Collects the serious and critical axe findings of every screen a journey looks at. */
function auditor(page: Page) {
  // Both lists belong to one auditor call, so findings of one test never reach another.
  const findings: AxeFinding[] = [];
  const screens: string[] = [];
  return {
    // Axe judges the page as it is at this moment, so callers first wait for the content they want
    // covered. A finding does not throw here; the journey goes on to the next screen.
    async check(screen: string) {
      screens.push(screen);
      findings.push(...(await seriousViolations(page, screen)));
    },
    // Builds one line per finding, so the failure message names the screen, the rule and the
    // elements. Two targets a and b on the landing page read as "landing: rule (serious) on a, b".
    assertClean() {
      const report = findings
        .map((f) => `${f.screen}: ${f.rule} (${f.impact}) on ${f.targets.join(', ')}`)
        .join('\n');
      assert.equal(findings.length, 0, `serious or critical violations:\n${report}`);
      return screens.length;
    },
  };
}

/**
 * The condition runs inside the page and is asked again until it holds. Without it the next audit
 * or click could meet a drawer that is still sliding away.
 */
async function drawerClosed(page: Page) {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    // Absent, without width, or pushed past the right edge all count as closed. The one pixel
    // allows for fractions: in a window 390 wide, a left edge of 389.4 passes and 380 does not.
    return !box || box.width === 0 || box.left >= window.innerWidth - 1;
  });
}

/**
 * The item completes the testID, so "help" clicks drawer-help. The screen argument may be any
 * testID that proves arrival, such as the link on the invite page. The target is awaited before
 * the drawer, so both are done when this returns.
 */
async function fromDrawer(page: Page, item: string, screen: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-${item}`).click();
  await shown(page, screen).first().waitFor();
  await drawerClosed(page);
}

/**
 * Needs a page without a session, since it goes through the landing page. It returns once the tab
 * bar is there, when the home data may still be loading, so callers wait for the part they need.
 */
async function signInAsDemo(page: Page) {
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();
}

test('signed-out pages have no serious accessibility violation', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const audit = auditor(page);
  await page.goto(journeys.app.url);
  await page.getByTestId('walkthrough').waitFor();
  await audit.check('walkthrough');
  await reachLanding(page);
  assert.equal(await page.getAttribute('html', 'lang'), 'en');
  await audit.check('landing');
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-screen').waitFor();
  await audit.check('log-in');
  await shown(page, 'link-terms').first().click();
  await shown(page, 'terms-of-service').waitFor();
  await audit.check('terms');
  // Terms and legal notes are both opened from the log-in screen, so each visit must return there
  // before the next link can be found.
  await back(page);
  await shown(page, 'link-legal-notes').first().click();
  await shown(page, 'legal-notes').waitFor();
  await audit.check('legal notes');
  await back(page);
  await shown(page, 'link-forgot-password').click();
  await page.getByTestId('forgot-password-screen').waitFor();
  await audit.check('forgot password');
  // The first step back leaves the password screen for log-in, the second leaves log-in for the
  // landing page, which holds the sign-up button.
  await back(page);
  await back(page);
  await page.getByTestId('landing-signup').click();
  await page.getByTestId('signup-screen').waitFor();
  await audit.check('sign-up');
  audit.assertClean();
  assert.deepEqual(errors, []);
});

test('home, match screens and their popups have no serious accessibility violation', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const audit = auditor(page);
  await signInAsDemo(page);
  // The tab bar can come before the data, so the dashboard and its card are awaited; otherwise axe
  // might judge a half-filled page.
  await shown(page, 'home-dashboard').waitFor();
  await shown(page, 'home-last-match-card').waitFor();
  await audit.check('home: dashboard');
  await page.getByTestId('home-tab-related').click();
  await shown(page, 'home-related').waitFor();
  await audit.check('home: my matches');
  await page.getByTestId('home-tab-completed').click();
  await shown(page, 'home-completed').waitFor();
  await audit.check('home: completed');
  await page.getByTestId('home-tab-dashboard').click();

  // An invitation: the match, the status popup, the joined-match popup.
  const invited = page.locator('[data-testid^="home-invited-card-"]').first();
  await invited.click();
  await shown(page, 'status-bar').waitFor();
  await audit.check('match details (invited)');
  await page.getByTestId('status-bar-update').click();
  await settled(page, 'attending-status-popup');
  await audit.check('attending-status popup');
  // This answer can outlast the test, so later tests must not count on this match still being an
  // open invitation.
  await page.getByTestId('status-button-yes').click();
  await settled(page, 'joined-match-popup');
  await audit.check('joined-match popup');
  await page.getByTestId('joined-match-popup-top-button').click();
  await shown(page, 'match-comments-tab').waitFor();
  // The popup has to leave the page first, or its elements would be audited again under the name
  // of the comments screen.
  await page.getByTestId('joined-match-popup').waitFor({ state: 'detached' });
  await audit.check('match comments');
  // The popup's button led to the comments tab, while the report link sits on the info tab.
  await page.getByTestId('match-tab-info').click();
  await shown(page, 'report-match').click();
  await settled(page, 'report-match-confirm');
  await audit.check('report dialog');
  // Cancelling keeps the match unreported; only the dialog itself is under test.
  await page.getByTestId('report-match-confirm-cancel').click();
  await back(page);

  // The organiser's own match: players with their delete buttons, the forms it opens.
  await shown(page, 'home-dashboard').waitFor();
  // The suffix narrows the match to the card's subtitle, which carries the organiser's name, and a
  // click on it opens the card around it.
  const own = page
    .locator('[data-testid^="home-upcoming-card-"][data-testid$="-subtitle"]')
    .filter({ hasText: 'Alex Martin' })
    .first();
  await own.click();
  await shown(page, 'header-right').waitFor();
  // The delete buttons come with the list of players, so waiting for one makes sure the audit
  // includes them.
  await page.locator('[data-testid^="remove-player-"]').first().waitFor();
  await audit.check('match details (organiser)');
  await page.locator('[data-testid^="remove-player-"]:visible').first().click();
  await settled(page, 'remove-player-confirm');
  await audit.check('remove-player dialog');
  // The player stays in the match. The dialog must be gone before the next click, which it could
  // otherwise catch.
  await page.getByTestId('remove-player-confirm-cancel').click();
  await page.getByTestId('remove-player-confirm').waitFor({ state: 'detached' });
  await shown(page, 'add-player-manually-button').click();
  await shown(page, 'add-manual-player-screen').waitFor();
  await audit.check('add player by name');
  await shown(page, 'add-manual-player-name').fill('Bob Sideline');
  await shown(page, 'add-manual-player-submit').click();
  // The name showing up in the info tab proves that the form was accepted and closed and that the
  // list was refreshed.
  await shown(page, 'match-info-tab').getByText('Bob Sideline').first().waitFor();
  await audit.check('match details with a manual player');
  await shown(page, 'invite-friends-button').click();
  await shown(page, 'invite-friends-screen').waitFor();
  // Waiting for this control as well as the screen keeps the audit from running before the choice
  // of friends is there.
  await shown(page, 'invite-select-all').waitFor();
  await audit.check('invite friends to a match');
  await back(page);
  await shown(page, 'header-right').click();
  await shown(page, 'update-match-screen').waitFor();
  await audit.check('update a match');
  // One step leaves the form for the match, the next leaves the match for home, where the last
  // match card is.
  await back(page);
  await back(page);

  // Last week's match with the vote open.
  await shown(page, 'home-last-match-card').click();
  await shown(page, 'vote-form').waitFor();
  await audit.check('match with an open vote');
  await back(page);

  await page.getByTestId('tab-organize').click();
  await shown(page, 'organize-match-screen').waitFor();
  await shown(page, 'match-form-field').waitFor();
  await audit.check('organise a match');
  await shown(page, 'match-form-date').click();
  await settled(page, 'match-form-date-picker');
  await audit.check('date picker');
  // The picker is closed but the form is never submitted, so this journey organises no match.
  await shown(page, 'match-form-date-picker-bottom-button').click();

  audit.assertClean();
  assert.deepEqual(errors, []);
});

test('community, messages and notifications have no serious accessibility violation', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const audit = auditor(page);
  await signInAsDemo(page);
  await page.getByTestId('tab-community').click();
  // A friend's name is awaited rather than the list alone, so that a list still empty is not what
  // gets audited.
  await shown(page, 'friends-list').getByText('Julien Moreau').waitFor();
  await audit.check('friends');
  await page.getByTestId('friends-tab-invite').click();
  // Waits until the element holds text that begins with http, which means the link itself has
  // arrived.
  await shown(page, 'invite-people-link').getByText(/^http/).waitFor();
  await audit.check('invite friends');
  await page.getByTestId('friends-tab-requests').click();
  // The id is fixed by the server's data. The request is only looked at, never answered, because
  // the slow-server test opens the same one again.
  await shown(page, 'friend-request-7').waitFor();
  await audit.check('friend requests');
  await shown(page, 'friend-request-7').click();
  await shown(page, 'screen-Friends-FriendRequestDetails').getByText('Emma Petit').waitFor();
  await audit.check('friend request details');
  await back(page);

  await page.getByTestId('friends-tab-friends').click();
  await shown(page, 'friend-2').click();
  await shown(page, 'users-profile-already-friends').waitFor();
  await audit.check('player profile');
  await shown(page, 'users-profile-invite').click();
  await settled(page, 'invite-to-match-popup');
  await audit.check('invite-to-match popup');
  // Playwright clicks the centre of an element by default, where the popup would be in the way. A
  // point five pixels from the corner hits the bare backdrop and closes the popup without inviting
  // to a match.
  await page.getByTestId('invite-to-match-popup-backdrop').click({ position: { x: 5, y: 5 } });
  await shown(page, 'users-profile-report').click();
  await settled(page, 'users-profile-confirm');
  await audit.check('report-player dialog');
  await shown(page, 'users-profile-confirm-cancel').click();
  await shown(page, 'users-profile-message').click();
  await shown(page, 'screen-Messages-CreatePrivateTopic').waitFor();
  await audit.check('new topic');
  await back(page);

  // These visits follow one another without going back, so each screen must let the drawer open
  // over it.
  await fromDrawer(page, 'find-players', 'screen-Menu-FindPlayers');
  await audit.check('find players');
  await fromDrawer(page, 'find-matches', 'screen-Menu-FindMatches');
  await audit.check('find matches');
  await fromDrawer(page, 'invite-people', 'invite-people-link');
  await audit.check('invite people');
  await fromDrawer(page, 'invite-code', 'screen-Menu-EnterMatchInviteCode');
  await audit.check('invite code');

  await fromDrawer(page, 'messages', 'screen-Messages-Messages');
  // The anchors admit topic-12 but not a part of the row such as topic-12-title.
  await page
    .getByTestId(/^topic-\d+$/)
    .first()
    .waitFor();
  await audit.check('inbox');
  await page
    .getByTestId(/^topic-\d+$/)
    .first()
    .click();
  await shown(page, 'conversation-input').waitFor();
  await audit.check('conversation');
  await back(page);

  await page.getByTestId('tab-notifications').click();
  await shown(page, 'notifications-list').waitFor();
  await audit.check('notifications');
  // Opened directly, because fromDrawer would pick an entry and close the drawer before it could
  // be audited.
  await openDrawer(page);
  await audit.check('drawer');

  audit.assertClean();
  assert.deepEqual(errors, []);
});

test('settings, profile and fields have no serious accessibility violation', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  const audit = auditor(page);
  await signInAsDemo(page);
  await fromDrawer(page, 'settings', 'screen-Settings-Settings');
  await audit.check('settings');
  for (const [entry, screen] of [
    ['account', 'screen-Settings-AccountSettings'],
    ['feedback', 'screen-Settings-Feedback'],
    ['email-notifications', 'screen-Settings-EmailNotifications'],
    ['phone-notifications', 'screen-Settings-PhoneNotifications'],
  ] as const) {
    // One word serves three times: "account" makes the testID settings-account, picks the screen
    // and names the audit.
    await shown(page, `settings-${entry}`).click();
    await shown(page, screen).waitFor();
    // True for the email and phone entries only. Their settings are awaited too, so that the audit
    // sees rows and not just the frame of the screen.
    if (entry.endsWith('notifications')) {
      await page.locator('[data-testid^="notification-setting-"]:visible').first().waitFor();
    }
    await audit.check(entry);
    // The next entry is a link on the settings screen, so every round has to end there.
    await back(page);
  }
  await fromDrawer(page, 'help', 'screen-Menu-NeedHelp');
  await audit.check('help');

  await fromDrawer(page, 'profile', 'screen-Profile-Profile');
  await shown(page, 'profile-statistics').waitFor();
  await audit.check('own profile');
  await shown(page, 'profile-edit').click();
  await shown(page, 'screen-Profile-ProfileSettings').waitFor();
  await audit.check('profile settings');
  await back(page);
  await shown(page, 'profile-avatar').click();
  await shown(page, 'screen-Profile-AvatarSettings').waitFor();
  await audit.check('avatar');
  await back(page);
  await shown(page, 'profile-counter-fields').click();
  await shown(page, 'favorite-fields').waitFor();
  await audit.check('favourite fields');
  // Needs at least one favourite field in the demo data; with none this click would run into its
  // timeout.
  await page
    .locator('[data-testid^="favorite-field-"][data-testid$="-name"]:visible')
    .first()
    .click();
  await shown(page, 'field-details-name').waitFor();
  await audit.check('field details');

  await fromDrawer(page, 'find-fields', 'screen-Menu-FindFields');
  await audit.check('find fields');

  // Taken before the assertions, so the picture exists even when they fail.
  await screenshot(page, 'accessibility-last');
  audit.assertClean();
  assert.deepEqual(errors, []);
});

const boxOf = async (page: Page, testID: string) => {
  // Playwright gives null for an element that is not visible. The assertion turns that into a
  // message naming the testID, and lets the return type exclude null.
  const box = await shown(page, testID).first().boundingBox();
  assert.ok(box, `${testID} is on the page`);
  return box;
};

const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('toasts leave the sign-in links and the match status bar free', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  // The wrong password is meant to fail: the refusal is what brings up the toast.
  await logIn(page, 'demo@golvio.app', 'not-the-password');
  await shown(page, 'toast').waitFor();
  await screenshot(page, 'toast-log-in');
  // Measured while the toast is up and kept for both comparisons, since it goes away by itself.
  const toast = await boxOf(page, 'toast');
  for (const link of ['link-terms', 'link-legal-notes']) {
    assert.ok(!overlaps(toast, await boxOf(page, link)), `the toast covers ${link}`);
  }
  // Without this wait, the later wait for a toast could be met by this old one.
  await shown(page, 'toast').waitFor({ state: 'detached' });

  // The failed attempt stays on the log-in screen, so only the password is typed again.
  await shown(page, 'login-password').fill('golvio-demo');
  await shown(page, 'login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  // A coming match someone else organises, whatever the journeys before answered.
  await page
    .locator('[data-testid^="home-upcoming-card-"][data-testid$="-subtitle"]:visible')
    .filter({ hasNotText: 'Alex Martin' })
    // The first may be under way already, when answers are closed.
    .last()
    .click();
  await shown(page, 'status-bar').waitFor();
  await page.getByTestId('status-bar-update').click();
  // Answering no brings a toast, whereas the yes in the earlier journey opened a popup.
  await page.getByTestId('status-button-no').click();
  await shown(page, 'toast').waitFor();
  await screenshot(page, 'toast-match-details');
  assert.ok(!overlaps(await boxOf(page, 'toast'), await boxOf(page, 'status-bar-update')));
  assert.deepEqual(errors, []);
});

test('with a slow server every first screen says it is busy', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  // Every answer of the API takes a second and a half.
  await page.route('**/api/**', async (route) => {
    // Each request is held on its own and then sent on unchanged, so two started together both
    // arrive after about 1.5 seconds, not 3.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await signInAsDemo(page);
  const dashboardLoader = shown(page, 'home-dashboard-loader');
  // The delay keeps the loader up long enough to read its role; with quick answers it could be
  // gone before the assertion.
  await dashboardLoader.waitFor();
  assert.equal(await dashboardLoader.getAttribute('role'), 'progressbar');
  await screenshot(page, 'busy-dashboard');
  // A title can only come from loaded matches, so this shows that the loader gives way to content.
  await shown(page, 'home-dashboard').locator('[data-testid$="-title"]').first().waitFor();
  await page.getByTestId('tab-community').click();
  await shown(page, 'friend-2').click();
  const loader = shown(page, 'users-profile-loader');
  await loader.waitFor();
  assert.equal(await loader.getAttribute('role'), 'progressbar');
  await screenshot(page, 'busy-player-profile');
  await shown(page, 'users-profile-already-friends').waitFor();
  await back(page);

  await shown(page, 'friends-tab-requests').click();
  await shown(page, 'friend-request-7').click();
  await shown(page, 'friend-request-loader').waitFor();
  assert.equal(await shown(page, 'friend-request-loader').getAttribute('role'), 'progressbar');
  await screenshot(page, 'busy-friend-request');

  // A mouse refreshes a list with its button; the list says it is busy meanwhile.
  await page.getByTestId('tab-notifications').click();
  const refresh = shown(page, 'notifications-list-refresh-button');
  await refresh.waitFor();
  // Listening starts before the click and is awaited after it; the other way round, a quick
  // request could be missed.
  const asked = page.waitForRequest((request) => request.url().includes('/notifications'));
  await refresh.click();
  await asked;
  // The request is out but its answer is still held, so the button has to be busy at this point.
  assert.equal(await refresh.getAttribute('aria-busy'), 'true');
  // Waits for the busy mark to end. A removed attribute counts as idle just like "false".
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="notifications-list-refresh-button"]')
        ?.getAttribute('aria-busy') !== 'true',
  );
  await page.unroute('**/api/**');
  assert.deepEqual(errors, []);
});

test('on a wide window the app is a centred column of phone width', async () => {
  // This test needs a desktop viewport, so it makes its own context, collects page errors itself
  // and closes the context at the end.
  const context = await journeys.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await signInAsDemo(page);
  await shown(page, 'home-last-match-card').waitFor();
  await screenshot(page, 'wide-home');
  for (const part of ['app-header', 'tab-bar', 'home-dashboard']) {
    const box = await boxOf(page, part);
    assert.ok(box.width <= 430, `${part} is ${box.width} wide`);
    // Half of the 1280 window is 640. A column 430 wide starting at 425 has its centre at 425 +
    // 215 = 640; one pixel is left for rounding.
    assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, `${part} is centred`);
  }
  await page.locator('[data-testid^="home-upcoming-card-"]').first().click();
  await shown(page, 'status-bar').waitFor();
  await screenshot(page, 'wide-match-details');
  const bar = await boxOf(page, 'status-bar');
  // A column of 430 in a window of 1280 starts at (1280 - 430) / 2 = 425, so a bar stretched over
  // the whole window fails on both counts.
  assert.ok(bar.width <= 430 && bar.x >= 425, `the status bar stays in the column (${bar.x})`);
  await context.close();
  assert.deepEqual(errors, []);
});

test('a language change turns every text French at once, the page included', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await signInAsDemo(page);
  assert.equal(await page.getAttribute('html', 'lang'), 'en');
  // The exact option matters: by default the search would also accept longer texts containing
  // "in". Seeing the English label first gives its absence later a meaning.
  await shown(page, 'home-dashboard').getByText('In', { exact: true }).first().waitFor();
  await fromDrawer(page, 'settings', 'screen-Settings-Settings');
  await shown(page, 'settings-account').click();
  await shown(page, 'account-language').selectOption('fr');
  // Nothing in this test sets the language back, so a test that expects English for the demo
  // player belongs before it.
  await shown(page, 'account-update').click();
  await page.waitForFunction(() => document.documentElement.lang === 'fr');
  await page.getByTestId('tab-home').click();
  // The server's texts (status labels, titles) come again in French well before the 30 s timer.
  const dashboard = shown(page, 'home-dashboard');
  await dashboard.getByText('Présent', { exact: true }).first().waitFor({ timeout: 5000 });
  // Counting does not wait, so it comes after the French label has arrived.
  assert.equal(await dashboard.getByText('In', { exact: true }).count(), 0);
  // The app's own dates too: day and month names in French.
  const date = await dashboard.locator('[data-testid$="-date"]:visible').first().textContent();
  // Accepts "lundi 12 mai" and refuses "Monday 12 May". A missing text becomes an empty string,
  // which fails as well.
  assert.match(date ?? '', /^(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) \d+ /);
  await screenshot(page, 'french-dashboard');
  const audit = auditor(page);
  await audit.check('dashboard in French');
  await page.getByTestId('home-tab-related').click();
  await shown(page, 'home-related').waitFor();
  await audit.check('my matches in French');
  await screenshot(page, 'french-my-matches');
  await page.getByTestId('home-tab-dashboard').click();
  await page.locator('[data-testid^="home-upcoming-card-"]:visible').first().click();
  await shown(page, 'status-bar').waitFor();
  await screenshot(page, 'french-match-details');
  await shown(page, 'invite-friends-button').click();
  await shown(page, 'invite-select-all').waitFor();
  await screenshot(page, 'french-invite-friends');
  // Two steps lead from the invitations over the match to home, where the tab bar can be used
  // again.
  await back(page);
  await back(page);
  await page.getByTestId('tab-community').click();
  await shown(page, 'friends-list').waitFor();
  await screenshot(page, 'french-friends');
  // Labels keep to one line, in French too.
  for (const tab of ['friends-tab-friends', 'friends-tab-invite', 'friends-tab-requests']) {
    // The label's height in lines of its own font size.
    const lines = await shown(page, tab).evaluate((node) => {
      // Takes the first element with text and no child elements, which passes over wrappers and
      // icons without text.
      const label = Array.from(node.querySelectorAll('*')).find(
        (element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '',
      );
      // Zero makes the assertion below fail, so a tab without a label cannot pass unnoticed.
      if (!label) return 0;
      return label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).fontSize);
    });
    assert.ok(lines > 0 && lines < 2, `${tab} holds its label on one line (${lines})`);
  }
  audit.assertClean();
  assert.deepEqual(errors, []);
});
