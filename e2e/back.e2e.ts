// The browser's Back and Forward buttons follow the app's back rule: an open
// sheet closes, the order screen and the side menu's screens go back to the
// list, and only the list at rest leaves the app. Forward opens nothing again.
import type { Page } from 'playwright-core';

import { byTestId, eventually, hidden, signIn, visible } from './support/app';
import { webUrl } from './support/config';
import { setUpE2E } from './support/harness';
import { AGENTS, openDay } from './support/order';

const e2e = setUpE2E();

/** The list shows, with nothing over it. */
async function onList(page: Page): Promise<void> {
  await visible(byTestId(page, 'orders-screen'));
  await hidden(byTestId(page, 'order-screen'));
  await hidden(page.locator('[aria-modal="true"]'));
  expect(page.url()).toBe(webUrl());
}

/** Waits until the app has taken away the history entry it no longer needs. */
async function settled(page: Page): Promise<void> {
  await eventually(
    () =>
      page.evaluate(() => {
        const state = window.history.state as { appBackEntry?: boolean } | null;
        return state?.appBackEntry === true;
      }),
    (kept) => !kept,
    'the extra history entry taken away',
  );
}

e2e.flow(
  'ltr: Back closes a menu, leaves the order screen, then leaves the app; Forward reopens nothing',
  async () => {
    const day = await openDay(e2e, 'ltr');
    const { page, ids } = day;
    // A page of another site before the app, where Back at the list goes.
    const before = `${e2e.server.url}/tiles/1/0/0.png`;
    await page.goto(before);
    await page.goto(webUrl());
    await visible(byTestId(page, 'orders-screen'), 15_000);

    // The list's menu: Back closes it and the list stays.
    await page.locator('[data-testid="header-right"]:visible').click();
    await visible(byTestId(page, 'menu-show-all-products'));
    await page.goBack();
    await hidden(byTestId(page, 'menu-show-all-products'));
    await onList(page);
    await page.goForward();
    await settled(page);
    await onList(page);

    // The order screen's menu, then the order screen itself.
    await day.open(ids.completedOnTime);
    await byTestId(page, 'order-header-more').click();
    await visible(byTestId(page, 'menu-notes'));
    await page.goBack();
    await hidden(byTestId(page, 'menu-notes'));
    await visible(byTestId(page, 'order-screen'));
    expect(page.url()).toBe(webUrl());
    await page.goBack();
    await onList(page);
    await page.goForward();
    await settled(page);
    await onList(page);

    // Two quick Backs: the menu closes and the order screen goes.
    await day.open(ids.completedOnTime);
    await byTestId(page, 'order-header-more').click();
    await visible(byTestId(page, 'menu-notes'));
    await page.goBack();
    await page.goBack();
    await onList(page);

    // The list at rest: Back leaves the app, as it leaves any page, and Forward
    // comes back to the list.
    await settled(page);
    await page.goBack();
    expect(page.url()).toBe(before);
    await page.goForward();
    await visible(byTestId(page, 'orders-screen'), 15_000);
    expect(page.url()).toBe(webUrl());
  },
);

e2e.flow(
  'rtl: Back from each screen of the side menu, and twice at once, lands on the list',
  async () => {
    const { page } = await e2e.openApp({ direction: 'rtl' });
    await signIn(page, AGENTS.rtl.phone, AGENTS.rtl.password);
    const openMenu = async () => {
      await page.locator('[data-testid="header-left"]:visible').click();
      await visible(byTestId(page, 'side-menu'));
    };

    // The side menu itself closes.
    await openMenu();
    await page.goBack();
    await hidden(byTestId(page, 'side-menu'));
    await onList(page);

    for (const [entry, screen] of [
      ['menu-log-deposit', 'screen-Log'],
      ['menu-scoring', 'scoring-screen'],
      ['menu-communication', 'notification-center'],
    ] as const) {
      await openMenu();
      await byTestId(page, entry).click();
      await visible(byTestId(page, screen));
      await page.goBack();
      await hidden(byTestId(page, screen));
      await onList(page);
      await page.goForward();
      await settled(page);
      await onList(page);
    }

    // A notification's detail, two screens up: two quick Backs reach the list.
    await openMenu();
    await byTestId(page, 'menu-communication').click();
    await page.locator('[data-testid^="notification-row-"]').first().click();
    await visible(byTestId(page, 'single-notification'));
    await page.goBack();
    await page.goBack();
    await hidden(byTestId(page, 'single-notification'));
    await hidden(byTestId(page, 'notification-center'));
    await onList(page);
  },
);
