// The items to collect stay on the order screen after the replies that carry
// the updated order without them: the location update and the completion.
import type { Page } from 'playwright-core';

import { byTestId, hidden, visible } from './support/app';
import { setUpE2E } from './support/harness';
import { deliverToCashFlow, footerShows, openDay, waitForSent } from './support/order';

const e2e = setUpE2E();

/** The rows of the pickup item list in the pickup sheet (PICKUP ORDER), then the sheet closed. */
async function pickupRowsInSheet(page: Page): Promise<string[]> {
  // The same footer button opens the cash flow at the completion step, so the pickup step is
  // waited for before the click.
  await footerShows(page, 'pickup');
  await byTestId(page, 'footer-button').click();
  await visible(byTestId(page, 'pickup-item-list'));
  // Reads whatever rows match at that moment without waiting, which is why the list has to be
  // visible first. The prefix also matches the parts inside a row, so IDs ending in -notice or
  // -count are dropped: pickup-row-7 would stay, pickup-row-7-count would go.
  const rows = await page
    .locator('[data-testid="pickup-item-list"] [data-testid^="pickup-row-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => !/-(notice|count)$/.test(id)),
    );
  // Playwright clicks the middle of an element by default, where the sheet may lie over the
  // backdrop; a point near its corner avoids that.
  await byTestId(page, 'pickup-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await hidden(byTestId(page, 'pickup-sheet'));
  return rows;
}

e2e.flow(
  'rtl: after Confirm in the location picker the pickup items are still listed',
  async () => {
    const day = await openDay(e2e, 'rtl');
    const { page, ids } = day;
    await day.open(ids.credit);
    const before = await pickupRowsInSheet(page);
    // With no rows at the start, the last comparison would hold between two empty lists and prove
    // nothing.
    expect(before.length).toBeGreaterThan(0);

    await byTestId(page, 'location-notice').click();
    await visible(byTestId(page, 'location-picker-modal'));
    await visible(page.locator('.leaflet-container'));
    await byTestId(page, 'location-picker-address').fill('Gate 3');
    await byTestId(page, 'location-picker-confirm').click();
    await hidden(byTestId(page, 'location-picker-modal'));
    await waitForSent(day, 'update_location');
    // The reply has been stored once the notice it settles is gone.
    await hidden(byTestId(page, 'location-notice'));

    expect(await pickupRowsInSheet(page)).toEqual(before);
  },
);

e2e.flow('ltr: right after completing an order, Products lists its items', async () => {
  const day = await openDay(e2e, 'ltr', { liftHold: true });
  const { page, ids } = day;
  await day.open(ids.fragile);
  await deliverToCashFlow(day);
  // The lower safe limit is accepted at the first entry, so cash-confirm leads straight to the
  // completion screen, with no second entry to fill in.
  const limits = day.order(ids.fragile).collectionLimits;
  await byTestId(page, 'cash-amount-input').fill(String(limits.minSafeAmountToCollect));
  await byTestId(page, 'cash-confirm').click();
  await visible(byTestId(page, 'cash-completion'));
  await byTestId(page, 'cash-complete-order').click();
  await visible(byTestId(page, 'completed-bar'));
  await waitForSent(day, 'complete_order');

  await byTestId(page, 'order-header-more').click();
  await visible(byTestId(page, 'menu-products'));
  await byTestId(page, 'menu-products').click();
  await visible(byTestId(page, 'products-modal'));
  await visible(page.locator('[data-testid^="all-products-product-"]'));
  // count() does not wait, so the line above has to see a product first.
  expect(await page.locator('[data-testid^="all-products-product-"]').count()).toBeGreaterThan(0);
});
