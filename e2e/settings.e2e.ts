import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, reachLanding } from './helpers';

const journeys = startJourneys();

const badgeCount = async (page: Page) => {
  const badge = page.getByTestId('unread-badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
};

// Other tabs keep their stacks (and headers) mounted, hidden from the accessibility tree; the
// role query skips them.
const back = (page: Page) => page.getByRole('button', { name: /^(Back|Retour)$/ }).click();

const switchState = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"] input`).isChecked();

test('notifications, then settings: language and a notification switch', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();

  // The list arrives with the sign-in; the badge counts the unread ones.
  await page.getByTestId('unread-badge').waitFor();
  const unreadAtStart = await badgeCount(page);
  assert.ok(unreadAtStart > 1, `expected several unread notifications, got ${unreadAtStart}`);
  await page.getByTestId('tab-notifications').click();
  await page.getByTestId('screen-Notifications-Notifications').waitFor();
  await screenshot(page, 'notifications-list');

  // Opening an unread friend request shows it and marks it read.
  const request = page
    .locator('[data-testid^="notification-"]:not([data-testid$="-title"])')
    .filter({ hasText: 'sent you a friend request' })
    .first();
  await request.click();
  await page.getByTestId('screen-Friends-FriendRequestDetails').waitFor();
  await page.waitForFunction((before) => {
    const badge = document.querySelector('[data-testid="unread-badge"]');
    return Number(badge?.textContent ?? 0) === before - 1;
  }, unreadAtStart);

  await page.getByTestId('tab-notifications').click();
  await page.getByTestId('screen-Notifications-Notifications').waitFor();
  await page.getByTestId('notifications-mark-all').click();
  await page.getByTestId('unread-badge').waitFor({ state: 'detached' });
  assert.equal(await badgeCount(page), 0);
  await screenshot(page, 'notifications-all-read');

  // Settings from the drawer; the language changes once saved.
  await openDrawer(page);
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('screen-Settings-Settings').waitFor();
  // The drawer slides away before the menu is looked at.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    const box = menu?.getBoundingClientRect();
    return !box || box.width === 0 || box.left >= window.innerWidth - 1;
  });
  await screenshot(page, 'settings-menu');
  await page.getByTestId('settings-account').click();
  await page.getByTestId('screen-Settings-AccountSettings').waitFor();
  assert.equal(await page.getByTestId('account-email').inputValue(), 'demo@golvio.app');
  await page.getByTestId('account-language').selectOption('fr');
  await page.getByTestId('account-update').click();
  await page.getByText('Changer votre mot de passe').waitFor();
  await page.getByText('Mettre à jour').waitFor();
  await page.getByTestId('account-password-toggle').click();
  await page.getByTestId('account-old-password').waitFor();
  await screenshot(page, 'settings-account-french');
  // The deletion request asks first; cancelling sends nothing.
  await page.getByTestId('account-delete').click();
  await page.getByText('Voulez-vous vraiment supprimer votre compte ?', { exact: false }).waitFor();
  // Looked at once its fade-in is over.
  await page.waitForFunction(() => {
    let node = document.querySelector('[data-testid="account-delete-confirm"]');
    for (; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  });
  await screenshot(page, 'settings-account-delete-dialog');
  await page.getByTestId('account-delete-confirm-cancel').click();
  await page.getByTestId('account-delete-confirm').waitFor({ state: 'detached' });

  await back(page);
  await page.getByText('Notifications push (mobile)').waitFor();
  const item = 'notification-setting-games-game_comment-switch';
  // Each visit fetches the settings; the switch is read once that answer is shown.
  const openChannel = async (channel: 'email' | 'phone') => {
    const fetched = page.waitForResponse(
      (response) =>
        response.url().includes('/api/dashboard/api/user-notifications') &&
        response.request().method() === 'GET',
    );
    await page.getByTestId(`settings-${channel}-notifications`).click();
    await fetched;
    await page.getByTestId(item).waitFor();
    // Two frames: the answer has been drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return switchState(page, item);
  };
  const emailBefore = await openChannel('email');
  await back(page);

  const pushBefore = await openChannel('phone');
  // The server's labels come in the user's new language.
  await page.getByText('Nouveau commentaire sur un match').waitFor();
  // A click on the switch itself saves once.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('user-notifications')) {
      posts.push(request.url());
    }
  });
  const saved = page.waitForResponse(
    (response) =>
      response.url().includes('user-notifications') && response.request().method() === 'POST',
  );
  await page.getByTestId(item).click();
  await saved;
  assert.equal(await switchState(page, item), !pushBefore);
  await page.waitForTimeout(300);
  assert.equal(posts.length, 1, `one save per click, got ${posts.length}`);
  await screenshot(page, 'settings-push-notifications');

  // Saved: new visits fetch the switch as it was left, and the e-mail channel kept its value.
  await back(page);
  assert.equal(await openChannel('email'), emailBefore);
  await back(page);
  assert.equal(await openChannel('phone'), !pushBefore);

  assert.deepEqual(errors, []);
});
