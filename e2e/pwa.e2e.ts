/*
 * Checks what lets the site act as an installed app: its manifest and icons, opening without a
 * network, and a calendar file for a match. The offline test depends on its order, as the sign-in,
 * the active service worker and the stored lists must all be in place before the network is cut.
 * The calendar test asks the API for a match with the token the page has stored, then compares the
 * downloaded file with that record.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { newPhonePage, screenshot, startJourneys } from './harness';
import { logIn, reachLanding } from './helpers';

const journeys = startJourneys();

/**
 * The waits for the notice to appear and to go must look for the same text: with a different one,
 * the wait for it to go would pass at once.
 */
const OFFLINE_NOTICE = 'Offline: showing what was last loaded';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG has these letters in bytes 1 to 3, and its first chunk holds the width at byte 16 and
  // the height at byte 20 as big-endian 32-bit numbers. An icon of 192 by 192 gives [192, 192].
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Needs a page that is not signed in yet, as it passes through the landing screen. It returns once
 * the home screen is up, so callers can look for cards straight away.
 */
async function signInDemo(page: Page) {
  await page.goto(journeys.app.url);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.getByTestId('screen-Home-Home').waitFor();
}

/** Waits until the service worker is active, so that the next navigation goes through it. */
async function workerReady(page: Page) {
  await page.evaluate(async () => {
    // The ready promise does not reject; it stays pending until a registration has an active
    // worker, so awaiting it is the whole wait.
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

test('the page links an installable manifest whose icons are served', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await page.goto(journeys.app.url);
  await reachLanding(page);

  const head = await page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    apple: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
  }));
  assert.equal(head.theme, '#21c656');
  assert.ok(head.manifest && head.apple);

  // The link may be relative, so it is resolved against the app's address; an absolute one would
  // come out unchanged.
  const reply = await page.request.get(new URL(head.manifest, journeys.app.url).href);
  assert.equal(reply.status(), 200);
  const manifest = await reply.json();
  assert.equal(manifest.name, 'Golvio');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, '#21c656');
  assert.equal(manifest.background_color, '#21c656');
  assert.ok(manifest.short_name && manifest.start_url);

  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  // The Apple icon comes from the page head and not from the manifest, so it is added with its
  // expected size and goes through the same checks.
  for (const icon of [...icons, { src: head.apple, sizes: '180x180' }]) {
    const image = await page.request.get(new URL(icon.src, journeys.app.url).href);
    assert.equal(image.status(), 200, icon.src);
    assert.match(image.headers()['content-type'] ?? '', /^image\/png/);
    // Joining [512, 512] with an x gives 512x512, the form used in sizes, so the declared size is
    // held against the real pixels.
    assert.equal(pngSize(await image.body()).join('x'), icon.sizes, icon.src);
  }
  // Sorting makes the manifest's order irrelevant, but the number still counts: exactly three
  // icons, with 512x512 present twice.
  assert.deepEqual(icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512', '512x512']);
  assert.ok(icons.some((icon) => icon.purpose === 'maskable'));
  assert.deepEqual(errors, []);
});

test('without a network the app opens with the last lists and an offline notice', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await signInDemo(page);
  const card = page.locator('[data-testid^="home-upcoming-card-"]').first();
  await card.waitFor();
  const cardId = await card.getAttribute('data-testid');
  // Counted while online, as the figure the offline screen has to reach again.
  const upcoming = await page.locator('[data-testid^="home-upcoming-card-"]').count();
  await workerReady(page);
  // The lists are written shortly after the replies.
  await page.waitForFunction(() => !!localStorage.getItem('golvio.keptLists'));

  const context = page.context();
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('screen-Home-Home').waitFor();
  await page.getByTestId(cardId!).waitFor();
  assert.equal(await page.locator('[data-testid^="home-upcoming-card-"]').count(), upcoming);
  await page.getByText(OFFLINE_NOTICE).waitFor();
  // One quiet notice in place of an error toast per failed refresh.
  assert.equal(await page.getByTestId('toast').count(), 0);
  await screenshot(page, 'pwa-offline-home');

  // The worker answers nothing from the API and no file it does not hold.
  for (const path of ['/api/dashboard/default/index', '/not-in-the-build.txt']) {
    // Any reply, even one with an error status, would return a number; 'unreachable' means that
    // the fetch itself failed. This would expose a worker that answers with a made-up error or
    // with the app's own page.
    const status = await page.evaluate(
      (address) =>
        fetch(address).then(
          (reply) => reply.status,
          () => 'unreachable',
        ),
      path,
    );
    assert.equal(status, 'unreachable', path);
  }

  // Once the server answers again, here to the match opened from the kept list, the notice goes.
  await context.setOffline(false);
  await page.getByTestId(cardId!).click();
  await page.getByTestId('match-info-tab').waitFor();
  await page.getByText(OFFLINE_NOTICE).waitFor({ state: 'detached' });
  await screenshot(page, 'pwa-back-online');

  // An app address also opens without a network.
  await context.setOffline(true);
  const matchId = cardId!.replace('home-upcoming-card-', '');
  // goto throws when nothing answers, so a status of 200 with the network off shows that this
  // address is served from what the browser holds.
  const opened = await page.goto(`${journeys.app.url}/matches/${matchId}`);
  assert.equal(opened?.status(), 200);
  // Either element proves that the app has started, and first() avoids an error when both are
  // present.
  await page.getByTestId('tab-bar').or(page.getByTestId('match-info-tab')).first().waitFor();
  await page.getByText(OFFLINE_NOTICE).waitFor();
  await context.setOffline(false);
  assert.deepEqual(errors, []);
});

test('"Add to calendar" downloads the match as an iCalendar event', async () => {
  const { page, errors } = await newPhonePage(journeys.browser);
  await signInDemo(page);
  await page.locator('[data-testid^="home-upcoming-card-"]').first().waitFor();

  // A match of the demo player's that is still ahead: open, not under way, not over.
  const token = await page.evaluate(() => {
    // The stored state is encoded twice: each field of the outer object is a JSON string of its
    // own, so the token needs a second parse to lose its quotes. With nothing stored, the
    // fallbacks give null instead of throwing.
    const stored = JSON.parse(localStorage.getItem('persist:user') ?? '{}');
    return JSON.parse(stored.accessToken ?? 'null') as string;
  });
  const api = async (path: string) =>
    (
      await page.request.get(`${journeys.app.url}/api${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
  const { matches } = await api('/dashboard/games/game/mygames');
  // Ids 4 and 9 become id[]=4&id[]=9, which fetches the full records in one request.
  const ids = matches.map((summary: { id: number }) => `id[]=${summary.id}`).join('&');
  const records = await api(`/dashboard/games/game/index-id?${ids}`);
  const match = records.find(
    (record: { status: number; is_over: boolean }) => record.status === 0 && !record.is_over,
  );
  assert.ok(match, 'the demo player has a match ahead');

  await page.getByTestId('home-tab-related').click();
  await page.getByTestId('home-related').getByTestId(`match-card-${match.id}`).click();
  await page.getByTestId('match-info-tab').waitFor();
  const matchId = match.id;
  // Removes the dashes and colons, turns the space into T and appends seconds and the UTC mark: a
  // time of 18:30 ends as T183000Z. The text must therefore carry no seconds of its own.
  const stamp = (text: string) => `${text.replace(/[-:]/g, '').replace(' ', 'T')}00Z`;

  // The wait is created before the click and awaited after it, so a download that starts at once
  // is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /\.ics$/);
  const path = await file.path();
  const { readFile } = await import('node:fs/promises');
  // iCalendar folds a long line by inserting a line break and a space. Taking these out restores
  // whole values before they are compared.
  const text = (await readFile(path, 'utf8')).replace(/\r\n /g, '');
  // Reads the first line that starts with the name directly followed by a colon. A property
  // written with parameters, or a missing one, gives undefined and fails the comparison.
  const value = (name: string) => new RegExp(`^${name}:(.*)$`, 'm').exec(text)?.[1]?.trim();
  assert.equal(value('DTSTART'), stamp(match.start));
  assert.equal(value('DTEND'), stamp(match.end));
  assert.equal(value('URL'), `${journeys.app.url}/matches/${matchId}`);
  // Commas in iCalendar text are escaped with a backslash, so a field named "Stade, Nord" has to
  // be looked for in its escaped form.
  assert.ok(value('LOCATION')?.includes(match.field_name.replace(/,/g, '\\,')));
  // The minus sign makes the trigger a negative duration, so the alarm goes off ahead of the
  // event.
  assert.match(text, /BEGIN:VALARM[\s\S]*TRIGGER:-P/);
  await screenshot(page, 'pwa-add-to-calendar');
  assert.deepEqual(errors, []);
});
