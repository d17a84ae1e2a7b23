// The client's figures, measured from outside in headless Chromium with the CPU slowed 4x, beside
// the framework floor's in the same run; medians of BENCH_RUNS runs. Started by client.mjs.
import { fork } from 'node:child_process';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { launchBrowser, PHONE_VIEWPORT } from '../e2e/harness';
import { logIn, reachLanding } from '../e2e/helpers';
import { KEPT_LISTS_KEY } from '../src/state/keptLists';
import { type ClientHostReady } from './client-host';
import { DEMO_WORLD_EXTRA } from './server-world';

const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS) || 7));
/** As Lighthouse slows a desktop CPU down to a mid-range phone's. */
const CPU_SLOWDOWN = 4;
/** The app's periodic refresh interval, held by the probes until the bench fires it. */
const REFRESH_INTERVAL_MS = 30_000;
const LONG_FRAME_MS = 50;
const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 250;
const SCROLL_STEP_PAUSE_MS = 50;
/** However the pages behave, the bench ends. */
const DEADLINE_MS = 120_000 + RUNS * 90_000;

const OUT = process.env.BENCH_OUT ?? join(__dirname, '..', '.scratch', 'bench');
const SHOTS = join(OUT, 'screenshots');
const PROBES = readFileSync(join(__dirname, 'lib', 'probes.js'), 'utf8');
// Any match card of the Home screen, in any of its sections.
const HOME_CARD = '[data-testid="screen-Home-Home"] [data-testid*="card-"]';
const FLOOR_SCREEN = '[data-testid="floor-counter"]';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type ProbeConfig = {
  shown?: string;
  holdRefreshMs?: number;
  performance?: boolean;
  renders?: boolean;
};
type Bench = {
  shownAt: number | null;
  hasLoaf?: boolean;
  loafs: { start: number; duration: number }[];
  events: { id: number; name: string; start: number; duration: number }[];
  renderers: number;
  counting: boolean;
  commits: number;
  renders: number;
  screenRenders: number;
  screens: Record<string, number>;
  lastCommitAt: number;
  refresh: () => number;
};
declare global {
  interface Window {
    __bench: Bench;
  }
}

type Row = {
  figure: string;
  golvio: string;
  reference: string;
  target: string;
  met: boolean | null;
};

function reportFigures(rows: Row[]) {
  for (const row of rows)
    console.log(
      `  ${row.figure}: ${row.golvio} (reference ${row.reference}; target ${row.target})`,
    );
  const file = process.env.BENCH_FIGURES;
  if (file) appendFileSync(file, rows.map((row) => `${JSON.stringify(row)}\n`).join(''));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // Nothing measured gives NaN, which no target meets.
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
};
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};
const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const count = (value: number) => Math.round(value).toLocaleString('en');

/** A phone-sized page with the CPU slowed down and the probes ready before the page's scripts. */
async function openPage(
  browser: Browser,
  probes: ProbeConfig,
  storageState?: StorageState,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState });
  await context.addInitScript({
    content: `window.__benchConfig = ${JSON.stringify(probes)};\n${PROBES}`,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Waits until no request is in flight and none has started or ended for `quietMs`. */
function networkOf(page: Page) {
  let pending = 0;
  let changedAt = Date.now();
  const change = (delta: number) => {
    pending += delta;
    changedAt = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(quietMs: number, timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until) {
        if (pending <= 0 && Date.now() - changedAt >= quietMs) return;
        await page.waitForTimeout(100);
      }
      throw new Error(`the page kept loading for ${timeoutMs / 1000} s`);
    },
  };
}

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__bench.shownAt !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.shownAt!);
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

async function shot(page: Page, name: string, run: number) {
  if (run === 0) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Signs the demo user in once; its stored state is what a returning user's browser holds. */
async function returningUser(browser: Browser, appUrl: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(appUrl);
  await reachLanding(page);
  await logIn(page, 'demo@golvio.app', 'golvio-demo');
  await page.locator(HOME_CARD).first().waitFor({ timeout: 60_000 });
  // A user who has used the app before also holds the lists it keeps on the device, written a
  // moment after the replies.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_LISTS_KEY, {
    timeout: 30_000,
  });
  const state = await context.storageState();
  await context.close();
  if (
    !state.origins.some((origin) =>
      origin.localStorage.some((item) => item.name === 'persist:user'),
    )
  )
    throw new Error('the signed-in user was not stored in the page');
  return state;
}

// --- One unchanged refresh: commits and renders -------------------------------------------------

type RefreshCount = {
  commits: number;
  renders: number;
  screenRenders: number;
  screens: Record<string, number>;
  replies: number;
  unchanged: number;
  newAddresses: string[];
};
/** On Home as it opens, then with the big match open over it. */
type RefreshRun = { home: RefreshCount; match: RefreshCount };

async function refreshRun(
  browser: Browser,
  appUrl: string,
  storage: StorageState,
  bigMatch: number,
  run: number,
): Promise<RefreshRun> {
  const { context, page } = await openPage(
    browser,
    { shown: HOME_CARD, holdRefreshMs: REFRESH_INTERVAL_MS, renders: true },
    storage,
  );
  try {
    const network = networkOf(page);
    // Each address's last reply, to tell whether a refresh's replies are unchanged.
    const replies = new Map<string, string>();
    let seen: Promise<{ url: string; same: boolean | null }>[] | null = null;
    page.on('response', (response) => {
      const url = response.url();
      if (!url.includes('/api/')) return;
      const during = seen;
      const body = response.text().catch(() => '');
      const outcome = body.then((text) => {
        const same = replies.has(url) ? replies.get(url) === text : null;
        replies.set(url, text);
        return { url, same };
      });
      during?.push(outcome);
    });

    const refresh = async (): Promise<RefreshCount> => {
      await settle(page, network);
      seen = [];
      const timers = await page.evaluate(() => {
        Object.assign(window.__bench, { counting: true, commits: 0, renders: 0, screenRenders: 0 });
        window.__bench.screens = {};
        return window.__bench.refresh();
      });
      if (timers < 1) throw new Error('the app set no 30 s timer to fire');
      if (timers > 1) console.log(`  (${timers} timers of 30 s fired at once)`);
      await page.waitForTimeout(1_000);
      await settle(page, network);
      const counted = await page.evaluate(() => {
        window.__bench.counting = false;
        const { commits, renders, screenRenders, screens } = window.__bench;
        return { commits, renders, screenRenders, screens };
      });
      const outcomes = await Promise.all(seen);
      seen = null;
      return {
        ...counted,
        replies: outcomes.length,
        unchanged: outcomes.filter((outcome) => outcome.same === true).length,
        newAddresses: outcomes
          .filter((outcome) => outcome.same === null)
          .map((outcome) => new URL(outcome.url).pathname + new URL(outcome.url).search),
      };
    };

    await page.goto(appUrl);
    await shownAt(page);
    if ((await page.evaluate(() => window.__bench.renderers)) === 0)
      throw new Error("React did not register with the bench's DevTools hook");
    const home = await refresh();
    await shot(page, 'refresh-home', run);
    await page
      .locator(`[data-testid="home-dashboard"] [data-testid$="card-${bigMatch}"]`)
      .first()
      .click();
    await page
      .getByText(/Crowd Player/)
      .first()
      .waitFor();
    const match = await refresh();
    await shot(page, 'refresh-match', run);
    return { home, match };
  } finally {
    await context.close();
  }
}

/** No request in flight and no React commit for a second. */
async function settle(page: Page, network: ReturnType<typeof networkOf>) {
  for (let attempt = 0; attempt < 60; attempt++) {
    await network.quiet(1_000);
    const sinceCommit = await page.evaluate(() => performance.now() - window.__bench.lastCommitAt);
    if (sinceCommit >= 1_000) return;
    await page.waitForTimeout(1_000 - sinceCommit);
  }
  throw new Error('the page did not settle');
}

// --- Start, taps and scrolling ----------------------------------------------------------------

type Span = { label: string; from: number; to: number; px?: number };
type JourneyRun = {
  startMs: number;
  scrolls: { label: string; longFrames: number; longestMs: number; scrolledPx: number }[];
  taps: { label: string; durationMs: number }[];
};

/** The distance the scroller under the window's centre has moved from the top. */
const scrollOffset = (page: Page) =>
  page.evaluate(() => {
    let element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (
      element &&
      !(element.scrollHeight > element.clientHeight + 1 && element.scrollTop >= 0)
    ) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight)
        break;
      element = element.parentElement;
    }
    return element ? element.scrollTop : 0;
  });

async function scrollThrough(page: Page, label: string, direction: 1 | -1, spans: Span[]) {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  const before = await scrollOffset(page);
  const from = await pageNow(page);
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.mouse.wheel(0, direction * SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_STEP_PAUSE_MS);
  }
  // The frames the last wheel started.
  await page.waitForTimeout(500);
  const to = await pageNow(page);
  spans.push({ label, from, to, px: Math.abs((await scrollOffset(page)) - before) });
}

async function tap(page: Page, label: string, target: Locator, taps: Span[], shown: Locator) {
  await target.waitFor();
  const from = await pageNow(page);
  await target.click();
  await shown.waitFor({ timeout: 30_000 });
  taps.push({ label, from, to: await pageNow(page) });
}

/** Waits until an element rests at the left edge: the tab pages and stack cards slide in. */
async function settledAtLeft(page: Page, testID: string) {
  await page.waitForFunction((id) => {
    const boxes = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map((element) =>
      element.getBoundingClientRect(),
    );
    return boxes.some((box) => box.width > 0 && Math.abs(box.left) < 1);
  }, testID);
}

async function journeyRun(
  browser: Browser,
  appUrl: string,
  storage: StorageState,
  bigMatch: number,
  run: number,
): Promise<JourneyRun> {
  const { context, page } = await openPage(
    browser,
    { shown: HOME_CARD, holdRefreshMs: REFRESH_INTERVAL_MS, performance: true },
    storage,
  );
  try {
    const network = networkOf(page);
    // BENCH_TRACE=file.json records the first run's start as a Chrome trace, for a profile.
    const trace = run === 0 ? process.env.BENCH_TRACE : undefined;
    if (trace)
      await browser.startTracing(page, {
        path: trace,
        categories: [
          'toplevel',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    await page.goto(appUrl);
    const startMs = await shownAt(page);
    if (trace) await browser.stopTracing();
    await network.quiet(500);
    await shot(page, 'home', run);
    const scrolls: Span[] = [];
    const taps: Span[] = [];

    await tap(
      page,
      'the "Over" tab',
      page.getByTestId('home-tab-completed'),
      taps,
      page.locator('[data-testid="home-completed"] [data-testid*="card-"]').first(),
    );
    await settledAtLeft(page, 'home-completed');
    await scrollThrough(page, 'the "Over" list', 1, scrolls);
    await shot(page, 'over-scrolled', run);
    await network.quiet(500);

    const dashboard = page.getByTestId('home-dashboard');
    await tap(page, 'the Home tab', page.getByTestId('home-tab-dashboard'), taps, dashboard);
    await settledAtLeft(page, 'home-dashboard');
    const card = page.locator(`[data-testid="home-dashboard"] [data-testid$="card-${bigMatch}"]`);
    await tap(
      page,
      'opening the big match',
      card.first(),
      taps,
      page.getByTestId('match-tab-comments'),
    );
    await network.quiet(500);
    await page
      .getByText(/Crowd Player/)
      .first()
      .waitFor();
    await shot(page, 'big-match', run);
    await scrollThrough(page, "the big match's players", 1, scrolls);
    await shot(page, 'players-scrolled', run);

    await tap(
      page,
      'the comments tab',
      page.getByTestId('match-tab-comments'),
      taps,
      page.getByTestId('match-chat'),
    );
    await settledAtLeft(page, 'match-comments-tab');
    await shot(page, 'comments', run);
    // The thread opens at the newest comment; older ones are above.
    await scrollThrough(page, "the big match's comments", -1, scrolls);
    await shot(page, 'comments-scrolled', run);

    await tap(
      page,
      'the info tab',
      page.getByTestId('match-tab-info'),
      taps,
      page.getByTestId('match-info-tab'),
    );
    await settledAtLeft(page, 'match-info-tab');
    await tap(
      page,
      'Back',
      page.getByTestId('header-back').last(),
      taps,
      page.getByTestId('tab-bar'),
    );
    await page.waitForTimeout(500);

    const { loafs, events, hasLoaf } = await page.evaluate(() => window.__bench);
    if (!hasLoaf) throw new Error('this Chromium does not report long animation frames');
    const within = (span: Span, at: number) => at >= span.from && at <= span.to;
    const interactions = new Map<number, { start: number; duration: number }>();
    for (const event of events) {
      const known = interactions.get(event.id);
      if (!known || event.duration > known.duration) interactions.set(event.id, event);
    }
    return {
      startMs,
      scrolls: scrolls.map((span) => {
        const long = loafs.filter(
          (frame) => within(span, frame.start) && frame.duration > LONG_FRAME_MS,
        );
        return {
          label: span.label,
          longFrames: long.length,
          longestMs: Math.max(0, ...long.map((frame) => frame.duration)),
          scrolledPx: span.px ?? 0,
        };
      }),
      // A tap without an entry took less than the observer's 16 ms threshold.
      taps: taps.map((span) => ({
        label: span.label,
        durationMs: Math.max(
          0,
          ...[...interactions.values()]
            .filter((interaction) => within(span, interaction.start))
            .map((interaction) => interaction.duration),
        ),
      })),
    };
  } finally {
    await context.close();
  }
}

/** The floor's first screen, then taps on its counter. */
async function floorRun(browser: Browser, floorUrl: string) {
  const { context, page } = await openPage(browser, { shown: FLOOR_SCREEN, performance: true });
  try {
    await page.goto(floorUrl);
    const startMs = await shownAt(page);
    const value = page.getByTestId('floor-counter-value');
    for (let tapIndex = 1; tapIndex <= 5; tapIndex++) {
      await page.getByTestId('floor-counter-button').click();
      await value.getByText(String(tapIndex), { exact: true }).waitFor();
    }
    await page.waitForTimeout(300);
    const events = await page.evaluate(() => window.__bench.events);
    return { startMs, inpMs: Math.max(0, ...events.map((event) => event.duration)) };
  } finally {
    await context.close();
  }
}

// --- Lighthouse -------------------------------------------------------------------------------

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });

type Audit = { score: number; lcpMs: number; tbtMs: number };

async function lighthouseRuns(urls: { app: string; floor: string }) {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  // The journeys' browser, with a debugging port for Lighthouse to drive.
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  const audit = async (url: string): Promise<Audit> => {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: lhr.categories.performance?.score ?? NaN,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    };
  };
  const app: Audit[] = [];
  const floor: Audit[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const a = await audit(urls.app);
      app.push(a);
      const f = await audit(urls.floor);
      floor.push(f);
      console.log(
        `  run ${run + 1}: Golvio ${a.score.toFixed(2)}, LCP ${seconds(a.lcpMs)}, TBT ${ms(a.tbtMs)}; ` +
          `floor ${f.score.toFixed(2)}, LCP ${seconds(f.lcpMs)}, TBT ${ms(f.tbtMs)}`,
      );
    }
  } finally {
    await browser.close();
  }
  return { app, floor };
}

// --- The whole bench --------------------------------------------------------------------------

async function startHost(): Promise<{ ready: ClientHostReady; stop: () => void }> {
  const host = fork(
    join(__dirname, 'client-host.ts'),
    [process.env.BENCH_WEB_ROOT ?? 'dist', process.env.BENCH_FLOOR_ROOT ?? ''],
    { execArgv: ['--import', 'tsx'] },
  );
  const ready = await new Promise<ClientHostReady>((resolve, reject) => {
    host.once('message', (message) => resolve(message as ClientHostReady));
    host.once('exit', (code) => reject(new Error(`the bench's server ended early (${code})`)));
  });
  return { ready, stop: () => host.connected && host.send('stop') };
}

const began = Date.now();
const section = (title: string) =>
  console.log(`${title} (at ${((Date.now() - began) / 1000).toFixed(0)} s)`);

async function main() {
  mkdirSync(SHOTS, { recursive: true });
  const host = await startHost();
  const { appUrl, floorUrl, bigMatch } = host.ready;
  const browser = await launchBrowser();
  try {
    console.log(
      `The demo world plus ${DEMO_WORLD_EXTRA.completedMatches} completed matches for the demo user ` +
        `and match ${bigMatch} with ${DEMO_WORLD_EXTRA.bigMatchPlayers} more players and ` +
        `${DEMO_WORLD_EXTRA.bigMatchComments} comments; CPU slowed ${CPU_SLOWDOWN}x; ${RUNS} runs; ` +
        `screenshots of the first run in ${SHOTS}`,
    );
    const storage = await returningUser(browser, appUrl);

    section('One 30 s refresh whose replies are all unchanged, on Home');
    const refreshes: RefreshRun[] = [];
    const describe = (where: string, result: RefreshCount) => {
      const screens = Object.entries(result.screens)
        .map(([name, renders]) => `${name} ${renders}`)
        .join(', ');
      return (
        `${where} ${result.commits} commits, ${result.renders} component renders, ` +
        `${result.screenRenders} inside screens${screens ? ` (${screens})` : ''}, ` +
        `${result.unchanged} of ${result.replies} replies as before` +
        (result.newAddresses.length ? ` (new: ${result.newAddresses.join(' ')})` : '')
      );
    };
    for (let run = 0; run < RUNS; run++) {
      const result = await refreshRun(browser, appUrl, storage, bigMatch, run);
      refreshes.push(result);
      console.log(
        `  run ${run + 1}: ${describe('Home', result.home)}; ${describe('big match open', result.match)}`,
      );
    }

    section('Returning user, scrolling and taps (Golvio), first screen and taps (floor)');
    const journeys: JourneyRun[] = [];
    const floors: { startMs: number; inpMs: number }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The floor's first screen just before the app's, so that both starts meet the host at the
      // same speed: after the app's journey it came half a minute later.
      const floor = await floorRun(browser, floorUrl);
      const journey = await journeyRun(browser, appUrl, storage, bigMatch, run);
      journeys.push(journey);
      floors.push(floor);
      console.log(
        `  run ${run + 1}: Home card at ${ms(journey.startMs)} (floor ${ms(floor.startMs)}); ` +
          journey.scrolls
            .map(
              (scroll) =>
                `${scroll.label} ${count(scroll.scrolledPx)} px: ${scroll.longFrames} long, longest ${ms(scroll.longestMs)}`,
            )
            .join('; ') +
          '; taps ' +
          journey.taps.map((one) => `${one.label} ${ms(one.durationMs)}`).join(', ') +
          `; floor taps ${ms(floor.inpMs)}`,
      );
    }

    section('Lighthouse mobile on the first page');
    const audits = await lighthouseRuns({ app: appUrl, floor: floorUrl });

    const longFrames = journeys.map((journey) =>
      journey.scrolls.reduce((sum, scroll) => sum + scroll.longFrames, 0),
    );
    const longest = journeys.map((journey) =>
      Math.max(...journey.scrolls.map((scroll) => scroll.longestMs)),
    );
    const perList = (index: number) =>
      median(journeys.map((journey) => journey.scrolls[index]?.longFrames ?? NaN));
    const inp = journeys.map((journey) => Math.max(...journey.taps.map((one) => one.durationMs)));
    const allTaps = journeys.flatMap((journey) => journey.taps.map((one) => one.durationMs));
    const start = journeys.map((journey) => journey.startMs);
    const ratios = journeys.map((journey, run) => journey.startMs / (floors[run]?.startMs ?? NaN));
    const pick = (audits: Audit[], key: keyof Audit) => median(audits.map((audit) => audit[key]));
    const renders = median(refreshes.map((run) => run.home.screenRenders));
    const matchRenders = median(refreshes.map((run) => run.match.screenRenders));
    const longestMedian = median(longest);
    const inpMedian = median(inp);
    const startMedian = median(start);
    const ratioMedian = median(ratios);
    const score = pick(audits.app, 'score');
    const lcp = pick(audits.app, 'lcpMs');
    const tbt = pick(audits.app, 'tbtMs');

    section('Client figures');
    reportFigures([
      {
        figure: 'Unchanged refresh on Home: renders inside any screen',
        golvio: count(renders),
        reference: '—',
        target: '0',
        met: renders === 0,
      },
      {
        figure: 'Unchanged refresh on Home: commits, component renders',
        golvio: `${count(median(refreshes.map((run) => run.home.commits)))}, ${count(median(refreshes.map((run) => run.home.renders)))}`,
        reference: '—',
        target: '—',
        met: null,
      },
      {
        figure: 'Unchanged refresh, big match open: renders in screens',
        golvio: count(matchRenders),
        reference: '—',
        target: '0',
        met: matchRenders === 0,
      },
      {
        figure: 'Scrolling: frames over 50 ms (Over/players/comments)',
        golvio: `${count(median(longFrames))} (${[0, 1, 2].map((index) => count(perList(index))).join('/')})`,
        reference: '—',
        target: '0',
        met: median(longFrames) === 0,
      },
      {
        figure: 'Scrolling: the longest frame',
        golvio: ms(longestMedian),
        reference: '—',
        target: `≤ ${LONG_FRAME_MS} ms`,
        met: longestMedian <= LONG_FRAME_MS,
      },
      {
        figure: 'Taps: interaction to next paint, worst of a run',
        golvio: ms(inpMedian),
        reference: `${ms(median(floors.map((floor) => floor.inpMs)))} (floor's counter)`,
        target: '≤ 200 ms',
        met: inpMedian <= 200,
      },
      {
        figure: 'Taps: 98th percentile of every tap',
        golvio: ms(percentile(allTaps, 0.98)),
        reference: '—',
        target: '≤ 200 ms',
        met: percentile(allTaps, 0.98) <= 200,
      },
      {
        figure: 'Returning user: open → Home shows a match card',
        golvio: seconds(startMedian),
        reference: `${seconds(median(floors.map((floor) => floor.startMs)))} (floor's screen)`,
        target: '≤ 2 s',
        met: startMedian <= 2_000,
      },
      {
        figure: "Returning user: Home card / floor's first screen",
        golvio: `${ratioMedian.toFixed(2)}×`,
        reference: '1×',
        target: '≤ 1.3×',
        met: ratioMedian <= 1.3,
      },
      {
        figure: 'Lighthouse mobile, first page: score',
        golvio: score.toFixed(2),
        reference: pick(audits.floor, 'score').toFixed(2),
        target: '≥ 0.90',
        met: score >= 0.9,
      },
      {
        figure: 'Lighthouse mobile, first page: LCP',
        golvio: seconds(lcp),
        reference: seconds(pick(audits.floor, 'lcpMs')),
        target: '≤ 2.5 s',
        met: lcp <= 2_500,
      },
      {
        figure: 'Lighthouse mobile, first page: TBT',
        golvio: ms(tbt),
        reference: ms(pick(audits.floor, 'tbtMs')),
        target: '≤ 200 ms',
        met: tbt <= 200,
      },
    ]);
  } finally {
    await browser.close();
    host.stop();
  }
}

const deadline = setTimeout(() => {
  console.error(`The client bench did not finish within ${DEADLINE_MS / 1000} s.`);
  process.exit(1);
}, DEADLINE_MS);

main()
  .then(() => clearTimeout(deadline))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
