// The order screen's browser tests: reaching an order's row in the virtualised
// list, opening it, and reading what the services received.
import type { Page } from 'playwright-core';

import { byTestId, visible } from './app';

/** Scrolls the orders list until the order's row is drawn, then opens the order. */
export async function openOrderFromList(page: Page, orderId: number): Promise<void> {
  const row = byTestId(page, `order-row-${orderId}`);
  await visible(byTestId(page, 'orders-list'), 15_000);
  for (let step = 0; step < 60 && (await row.count()) === 0; step += 1) {
    await byTestId(page, 'orders-list')
      .first()
      .evaluate((root) => {
        const all = [root, ...Array.from(root.querySelectorAll('*'))];
        const scroller = all.find((element) => element.scrollHeight > element.clientHeight + 1);
        if (scroller) {
          scroller.scrollTop += scroller.clientHeight * 0.8;
          scroller.dispatchEvent(new Event('scroll'));
        }
      });
    await page.waitForTimeout(100);
  }
  await row.first().scrollIntoViewIfNeeded();
  await row.first().click();
  await visible(byTestId(page, 'order-screen'));
}
