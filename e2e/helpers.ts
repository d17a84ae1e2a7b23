import { type Page } from 'playwright-core';

let counter = 0;

/** An e-mail address no other journey uses. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  return `${tag}-${process.pid}-${Date.now()}-${counter}@journeys.golvio.test`;
}

export const PASSWORD = 'correct-horse-42';

/** Walkthrough (when shown) to the landing screen. */
export async function reachLanding(page: Page): Promise<void> {
  const skip = page.getByTestId('walkthrough-skip');
  const landing = page.getByTestId('landing-screen');
  await skip.or(landing).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await landing.waitFor();
}

/** Signs up from the landing screen with the terms ticked, and waits for the signed-in frame. */
export async function signUp(page: Page, email: string, name = 'Journey Player'): Promise<void> {
  await page.getByTestId('landing-signup').click();
  await page.getByTestId('signup-name').fill(name);
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('signup-submit').click();
  await page.getByTestId('tab-bar').waitFor();
}

/** Signs in from the landing screen with the terms ticked. */
export async function logIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('login-submit').click();
}

/** Opens the drawer with the menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-menu').waitFor();
  // Wait for the slide to end: the menu rests against the right edge.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    const box = menu?.getBoundingClientRect();
    return !!box && box.width > 0 && Math.abs(box.right - window.innerWidth) < 1;
  });
}

/** Signs out through the drawer and its confirmation. */
export async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('landing-screen').waitFor();
}

export type AxeFinding = { screen: string; rule: string; impact: string; targets: string[] };

/**
 * Runs axe-core (the WCAG 2.1 A and AA rules and its best practices) on what the page shows and returns the serious and
 * critical violations, each with the screen's name, the rule and the elements it points at.
 */
export async function seriousViolations(page: Page, screen: string): Promise<AxeFinding[]> {
  const { AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Waits until nothing under `testID` is still fading in, so that colours are read as shown. */
export async function settled(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).first().waitFor();
  await page.waitForFunction((id) => {
    let node: Element | null = document.querySelector(`[data-testid="${id}"]`);
    for (; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, testID);
}
