// Page helpers of the browser tests: elements by testID, sign-in, waiting,
// computed styles and screenshots.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectSpokenNames } from './accessibility';
import { expectAxeClean } from './axe';
import { E2E } from './config';
import { expectLayout } from './layoutChecks';

/** React Native's testID is the element's data-testid in the browser. */
export function byTestId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]`);
}

/** Elements whose testID begins with the prefix, e.g. "order-row-". */
export function byTestIdPrefix(page: Page, prefix: string): Locator {
  return page.locator(`[data-testid^="${prefix}"]`);
}

export async function visible(locator: Locator, timeout = 10_000): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator;
}

export async function hidden(locator: Locator, timeout = 10_000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/** Waits until some element shows the text (a part of its text is enough). */
export async function waitForText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
}

/** The visible text of the element, with runs of white space made single spaces. */
export async function textOf(locator: Locator): Promise<string> {
  return (await locator.first().innerText()).replace(/\s+/g, ' ').trim();
}

export async function computedStyle(locator: Locator, property: string): Promise<string> {
  return locator
    .first()
    .evaluate((element, name) => window.getComputedStyle(element).getPropertyValue(name), property);
}

/** The first non-transparent background colour of the element or of one of its descendants. */
export async function backgroundColour(locator: Locator): Promise<string> {
  return locator.first().evaluate((element) => {
    const transparent = (colour: string) =>
      colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
    const queue: Element[] = [element];
    while (queue.length > 0) {
      const next = queue.shift() as Element;
      const colour = window.getComputedStyle(next).backgroundColor;
      if (!transparent(colour)) return colour;
      queue.push(...Array.from(next.children));
    }
    return 'transparent';
  });
}

/** Polls a value until it passes the check, or fails with the last value seen. */
export async function eventually<T>(
  read: () => Promise<T> | T,
  check: (value: T) => boolean,
  what: string,
  timeout = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: T = await read();
  while (!check(last)) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}; last value: ${JSON.stringify(last)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}

/**
 * Scrolls a virtualised list (by its testID) down to its end, so that its rows
 * are all rendered, and back to the top.
 */
export async function renderWholeList(page: Page, testId: string): Promise<void> {
  const scroll = (to: 'down' | 'top') =>
    byTestId(page, testId)
      .first()
      .evaluate((root, where) => {
        const candidates = [root, ...Array.from(root.querySelectorAll('*'))];
        const scroller =
          candidates.find((element) => element.scrollHeight > element.clientHeight + 1) ?? root;
        const before = scroller.scrollTop;
        scroller.scrollTop = where === 'top' ? 0 : before + scroller.clientHeight * 0.8;
        scroller.dispatchEvent(new Event('scroll'));
        return scroller.scrollTop !== before;
      }, to);
  for (let step = 0; step < 50 && (await scroll('down')); step += 1) {
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(200);
  await scroll('top');
  await page.waitForTimeout(200);
}

/** Sheets slide in and pages fade for less than this: what is checked waits it out. */
export async function motionOver(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/**
 * Saves a screenshot to dist/e2e-screenshots, once sheets and fades have
 * finished moving. Every screen a flow photographs is also held to the spoken
 * names check: each control has a name a screen reader can say.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await motionOver(page);
  await expectSpokenNames(page, name);
  await expectAxeClean(page, name);
  await expectLayout(page, name);
  mkdirSync(E2E.screenshots, { recursive: true });
  const path = join(E2E.screenshots, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Waits for the launch screen's phone field. A person types as soon as it
 * shows, before the stored token has been read, and so do the tests.
 */
export async function launchSettled(page: Page): Promise<void> {
  await visible(byTestId(page, 'phone-input'));
}

/** The phone step: types the number as soon as the field shows and presses CONTINUE. */
export async function verifyPhone(page: Page, phone: string): Promise<void> {
  await launchSettled(page);
  const field = byTestId(page, 'phone-input');
  await field.fill(phone);
  await byTestId(page, 'continue-button').click();
}

/** Both sign-in steps, ending on the orders list. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await verifyPhone(page, phone);
  const field = await visible(byTestId(page, 'password-input'));
  await field.fill(password);
  await byTestId(page, 'login-button').click();
  await visible(byTestId(page, 'orders-screen'), 15_000);
}

/** The document's layout direction. */
export async function documentDirection(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/**
 * Every value the app's plain storage holds in the page, by key: IndexedDB's
 * "storage" database, with the copies kept in localStorage read over them, as
 * the app reads them.
 */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const local = { ...localStorage };
        const open = indexedDB.open('storage');
        // Not made yet: left for the app to make, and nothing is in it.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(local);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            const stored: Record<string, string> = {};
            keys.result.forEach((key, index) => {
              stored[String(key)] = String(values.result[index]);
            });
            resolve({ ...stored, ...local });
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** How many browser notifications the page has shown and not yet had clicked (the harness records them). */
export function shownBrowserNotifications(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { e2eNotifications?: unknown[] }).e2eNotifications?.length ?? 0,
  );
}

/**
 * Clicks the browser notification shown last and gives its texts. It is taken
 * off the list once clicked, so a later push is not mistaken for this one.
 */
export function clickBrowserNotification(page: Page): Promise<{ title: string; body: string }> {
  return page.evaluate(() => {
    const list = (window as unknown as { e2eNotifications: Notification[] }).e2eNotifications;
    const notification = list.pop() as Notification;
    notification.dispatchEvent(new Event('click'));
    return { title: notification.title, body: notification.body };
  });
}
