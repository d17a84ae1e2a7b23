/*
 * Walks the demo player through private messaging in one browser page: reading the inbox, replying
 * in an unread conversation, writing a new topic from a friend's profile, and reaching another
 * player's profile through their picture. The steps share that page and the server's data, so
 * their order matters: opening the unread topic is what clears its mark, and the topic titled
 * Saturday must be sent before the second visit to the inbox looks for it. Most lookups are scoped
 * to a screen's test id. The errors list handed over with the page must still be empty at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, openDrawer, reachLanding } from './helpers';

const journeys = startJourneys();

// Demo world: the demo account has an unread conversation "Match on Sunday?" and a read one
// "Thanks for the match"; Sofia Benali (3) is a friend it has never written to.
test('inbox, a conversation with a reply, and a new topic from a friend profile', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('tab-bar').waitFor();

  await openDrawer(page);
  await page.getByTestId('drawer-messages').click();
  const inbox = page.getByTestId('screen-Messages-Messages');
  await inbox.waitFor();
  // Anchored at both ends, the pattern takes topic-12 but not topic-12-title, so each match is a
  // whole row and not one of its parts.
  const rows = inbox.getByTestId(/^topic-\d+$/);
  await rows.first().waitFor();
  // allTextContents reads what is there at once, so the wait for the first row has to come before
  // it.
  const titles = await inbox.getByTestId(/^topic-\d+-title$/).allTextContents();
  // Newest first, as the server sends them.
  assert.deepEqual(titles, ['Match on Sunday?', 'Thanks for the match']);
  // Let the drawer slide away before looking.
  await page.waitForFunction(() => {
    // A missing or zero-width drawer counts as gone, and so does one whose left edge has reached
    // the right edge of the window. One pixel of tolerance absorbs fractional positions: in a
    // window 390 wide, a left edge at 389.2 passes.
    const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
    return !box || box.width === 0 || box.left >= window.innerWidth - 1;
  });
  // A locator runs its query again at each use, so this constant also finds the row after the
  // return to the inbox.
  const sunday = rows.filter({ hasText: 'Match on Sunday?' });
  // The time stands at the right of the row, beside its press.
  const sundayRow = inbox.getByTestId(/^row-topic-\d+$/).filter({ hasText: 'Match on Sunday?' });
  assert.equal(await sunday.getByTestId(/-unread$/).count(), 1);
  assert.match(
    (await sundayRow.getByTestId(/-time$/).textContent()) ?? '',
    /^\d{1,2}\/\d{1,2}\/\d{2} /,
  );
  await screenshot(page, 'messages-inbox');

  await sunday.click();
  const conversation = page.getByTestId('screen-Messages-PrivateMessageDetails');
  await conversation.getByText('Same as last time, 10 am. I will send the invitation.').waitFor();
  await conversation.getByText('Sure, count me in. Which field?').waitFor();

  // The composer sits at the bottom of the screen, under the messages.
  const input = conversation.getByTestId('conversation-input');
  const inputBox = await input.boundingBox();
  const lastBubble = await conversation
    .getByText('Same as last time, 10 am. I will send the invitation.')
    .boundingBox();
  assert.ok(inputBox && lastBubble);
  assert.ok(inputBox.y > lastBubble.y + lastBubble.height, 'composer below the messages');
  // The lower edge of the input must lie below 844 - 140 = 704: a box at y 690 with a height of 40
  // ends at 730 and passes.
  assert.ok(inputBox.y + inputBox.height > 844 - 140, `composer near the bottom (${inputBox.y})`);

  await input.fill('Great, I will bring the ball.');
  await conversation.getByTestId('conversation-send').click();
  // Digits must follow the prefix, so an entry still under a conversation-pending- id cannot
  // satisfy the wait below.
  const sent = conversation.getByTestId(/^conversation-message-\d+$/).filter({
    hasText: 'Great, I will bring the ball.',
  });
  await sent.waitFor();
  assert.equal(await input.inputValue(), '');
  assert.equal(await conversation.getByTestId(/^conversation-pending-/).count(), 0);
  await screenshot(page, 'messages-conversation');

  // Back in the inbox, the topic shows as read.
  await page.getByTestId('header-back').click();
  await inbox.waitFor();
  // Without this wait the next check could pass for nothing, as count also gives 0 while the row
  // itself is not there.
  await sunday.waitFor();
  assert.equal(await sunday.getByTestId(/-unread$/).count(), 0);

  // A new topic, from a friend's profile.
  await page.getByTestId('tab-community').click();
  await page.getByTestId('screen-Friends-Home').waitFor();
  await page.getByTestId('friend-3').click();
  const profile = page.getByTestId('screen-Friends-UsersProfile');
  await profile.getByTestId('users-profile-message').click();
  const form = page.getByTestId('screen-Messages-CreatePrivateTopic');
  await form.waitFor();
  assert.equal(await form.getByTestId('create-topic-recipient').inputValue(), 'Sofia Benali');

  // A refused form keeps what was typed.
  await form.getByTestId('create-topic-message').fill('Up for a match on Saturday?');
  // The title is still empty at this point, which is what gets the form refused.
  await form.getByTestId('create-topic-send').click();
  await page.getByText('Give your message a title.').first().waitFor();
  assert.equal(
    await form.getByTestId('create-topic-message').inputValue(),
    'Up for a match on Saturday?',
  );

  await form.getByTestId('create-topic-title').fill('Saturday');
  await screenshot(page, 'messages-new-topic');
  await form.getByTestId('create-topic-send').click();
  const opened = page.getByTestId('screen-Messages-PrivateMessageDetails');
  await opened.getByText('Up for a match on Saturday?').waitFor();
  await page.getByText('Your message has been sent to Sofia Benali.').first().waitFor();
  await screenshot(page, 'messages-new-topic-opened');

  // From the inbox again, the other player's picture opens their profile.
  await openDrawer(page);
  await page.getByTestId('drawer-messages').click();
  // An earlier visit may have left its inbox in the document, and a locator that matches two
  // elements makes waitFor throw; last() settles on the later one.
  await page.getByTestId('screen-Messages-Messages').last().waitFor();
  await page.getByTestId('screen-Messages-Messages').last().getByText('Saturday').waitFor();
  await page
    .getByTestId('screen-Messages-Messages')
    .last()
    .getByTestId(/^topic-\d+$/)
    .filter({ hasText: 'Match on Sunday?' })
    .click();
  const again = page.getByTestId('screen-Messages-PrivateMessageDetails').last();
  const theirs = again.getByTestId(/^conversation-message-\d+$/).filter({
    hasText: 'Same as last time',
  });
  await theirs.waitFor();
  // The picture's test id is the message's own id with a suffix: conversation-message-7 leads to
  // conversation-message-7-avatar.
  const theirId = (await theirs.getAttribute('data-testid')) ?? '';
  await page.getByTestId(`${theirId}-avatar`).click();
  await page
    .getByTestId('screen-Friends-UsersProfile')
    .last()
    .getByText('Julien Moreau')
    .first()
    .waitFor();
  assert.deepEqual(errors, []);
});
