// Sheets and full-screen pages with the keyboard alone: each is opened with
// Enter on its control, Tab and Shift+Tab go round its own controls and never
// reach the screen behind it, Escape closes the ones that have a cancel (and
// leaves the notices that have none), and the focus goes back to the control
// that opened it.
import { byTestId, hidden, visible } from './support/app';
import {
  escapeCloses,
  escapeStays,
  expectFocusHeld,
  focusComesTo,
  isInert,
  pressWithKeyboard,
} from './support/focus';
import { setUpE2E } from './support/harness';
import { AGENTS, footerShows, moveTo, openDay } from './support/order';

const e2e = setUpE2E();

/**
 * Opens a layer with the keyboard (or a click, for the links, which Enter does
 * not follow), finds the screen behind it inert (the opener, or `behind` where
 * the opener goes away), and walks it both ways.
 */
async function opensAndHolds(
  page: Parameters<typeof pressWithKeyboard>[0],
  opener: string,
  layer: readonly string[],
  { by = 'keyboard', behind = opener }: { by?: 'keyboard' | 'click'; behind?: string } = {},
): Promise<void> {
  if (by === 'click') await byTestId(page, opener).click();
  else await pressWithKeyboard(page, opener);
  await visible(byTestId(page, layer[0]));
  await focusComesTo(page, ...layer);
  expect({ behind, inert: await isInert(page, behind) }).toEqual({ behind, inert: true });
  await expectFocusHeld(page, layer);
}

describe('the launch screen', () => {
  for (const direction of ['rtl', 'ltr'] as const) {
    e2e.flow(`${direction}: the country sheet holds the focus`, async () => {
      const { page } = await e2e.openApp({ direction });
      await visible(byTestId(page, 'phone-input'));
      await opensAndHolds(page, 'country-change', ['country-sheet', 'country-backdrop']);
      await escapeCloses(page, 'country-sheet', 'country-change');
    });
  }
});

e2e.flow('rtl: the side menu, the header menu and the calendar hold the focus', async () => {
  const { page } = await openDay(e2e, 'rtl');
  await opensAndHolds(page, 'header-left', ['side-menu', 'drawer-backdrop']);
  await escapeCloses(page, 'side-menu', 'header-left');
  await opensAndHolds(page, 'header-right', ['mp']);
  await escapeCloses(page, 'mp', 'header-right');
  await opensAndHolds(page, 'day-other', ['date-picker']);
  await escapeCloses(page, 'date-picker', 'day-other');
});

e2e.flow('ltr: every sheet of the order screen holds the focus', async () => {
  const day = await openDay(e2e, 'ltr', {
    prepare: (country, ids) => moveTo(e2e.control, country, ids.fragile, 'arrived'),
  });
  const { page, ids } = day;

  await day.open(ids.handleWithCare);
  await opensAndHolds(page, 'footer-button', ['pickup-sheet']);
  await escapeCloses(page, 'pickup-sheet', 'footer-button');
  await opensAndHolds(page, 'notes-card', ['notes-modal']);
  await escapeCloses(page, 'notes-modal', 'notes-card');
  await opensAndHolds(page, 'check-all-products', ['products-modal'], { by: 'click' });
  await escapeCloses(page, 'products-modal', 'check-all-products');
  await day.back();

  await day.open(ids.credit);
  await opensAndHolds(page, 'location-notice', ['location-picker-modal']);
  await escapeCloses(page, 'location-picker-modal', 'location-notice');
  await day.back();

  // A notice with only Okay: Escape leaves it up.
  await day.open(ids.redeliveryOriginal);
  await visible(byTestId(page, 'redelivery-notice'));
  await focusComesTo(page, 'redelivery-notice');
  await expectFocusHeld(page, ['redelivery-notice']);
  await escapeStays(page, ['redelivery-notice']);
  await byTestId(page, 'redelivery-okay').click();
  await visible(byTestId(page, 'orders-screen'));

  await day.open(ids.fragile);
  await footerShows(page, 'completion');
  const seeded = day.order(ids.fragile);
  const field = byTestId(page, 'cash-amount-input');
  // The flow gives the amount field the focus a moment after it opens.
  await pressWithKeyboard(page, 'footer-button');
  await focusComesTo(page, 'cash-amount-input');
  await expectFocusHeld(page, ['cash-flow']);

  // The refusal has only Okay; the amount field has the focus again after it.
  await field.fill(String(seeded.maxAmountToCollect + 1));
  await opensAndHolds(page, 'cash-confirm', ['cash-blocking-sheet']);
  await escapeStays(page, ['cash-blocking-sheet']);
  await pressWithKeyboard(page, 'cash-blocking-okay');
  await hidden(byTestId(page, 'cash-blocking-sheet'));
  await focusComesTo(page, 'cash-amount-input');

  // The second entry: Escape is "back to the previous step".
  const second = String(seeded.collectionLimits.maxSafeAmountToCollect + 1);
  await field.fill(second);
  await opensAndHolds(page, 'cash-confirm', ['cash-confirmation-sheet']);
  await page.keyboard.press('Escape');
  await hidden(byTestId(page, 'cash-confirmation-sheet'));
  await focusComesTo(page, 'cash-amount-input');

  // The completion screen over the sheet: Escape is its back arrow, back to the sheet.
  await pressWithKeyboard(page, 'cash-confirm');
  await visible(byTestId(page, 'cash-confirmation-sheet'));
  await byTestId(page, 'cash-second-input').fill(second);
  await opensAndHolds(page, 'cash-second-confirm', ['cash-completion']);
  await escapeCloses(page, 'cash-completion', 'cash-second-confirm');
  await expectFocusHeld(page, ['cash-confirmation-sheet']);
  await escapeCloses(page, 'cash-confirmation-sheet', 'cash-amount-input');
  // Escape on the entry screen is its back arrow: the flow closes.
  await escapeCloses(page, 'cash-flow', 'footer-button');

  await opensAndHolds(page, 'cant-reach', ['reach-checklist']);
  await escapeCloses(page, 'reach-checklist', 'cant-reach');

  // Refused, the checklist comes up with the blocked-order sheet over it, whose
  // only way on is "Back to home".
  e2e.control.reassignOrder(day.country, ids.fragile, AGENTS.ltr.other);
  await opensAndHolds(page, 'cant-reach', ['blocked-sheet'], { behind: 'order-screen' });
  await escapeStays(page, ['blocked-sheet']);
  expect(day.sent('complete_order')).toEqual([]);
});
