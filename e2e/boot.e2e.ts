import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Browser } from 'playwright-core';

import { launchBrowser, newPhonePage, screenshot, startApp, type RunningApp } from './harness';

let app: RunningApp;
let browser: Browser;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
});

test('the web build loads without a page error', async () => {
  const { page, errors } = await newPhonePage(browser);
  await page.goto(app.url);
  await page.getByTestId('app-root').waitFor();
  await screenshot(page, 'boot');
  assert.deepEqual(errors, []);
});
