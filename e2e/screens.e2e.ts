// Every screen the flows reach, in both directions: each control has a spoken
// name in the layout's language and is big enough for a thumb, and on a 195 px
// wide screen (a 390 px phone at 200 % zoom, or a large font setting) nothing
// the agent reads or acts on is cut (support/layoutChecks.ts).
import type { Page } from 'playwright-core';

import { expectSpokenNames } from './support/accessibility';
import { byTestId, hidden, motionOver, screenshot, verifyPhone, visible } from './support/app';
import { setUpE2E, type Direction } from './support/harness';
import { expectLayout } from './support/layoutChecks';

const e2e = setUpE2E();

const AGENTS = {
  rtl: { phone: '01012345678', password: 'demo1234' },
  ltr: { phone: '966501234567', password: 'demo1234' },
} as const;

const NARROW = { width: 195, height: 844 };

/**
 * Checks the screen that is up: names, thumb-sized controls, and at the narrow
 * width nothing cut.
 */
async function check(page: Page, name: string): Promise<void> {
  await motionOver(page);
  await expectSpokenNames(page, name);
  await expectLayout(page, name);
}

async function visitEveryScreen(direction: Direction, narrow: boolean): Promise<void> {
  const tag = `${narrow ? 'narrow-' : ''}${direction}`;
  const { page } = await e2e.openApp({ direction });
  if (narrow) await page.setViewportSize(NARROW);

  await visible(byTestId(page, 'phone-input'));
  await check(page, 'the launch screen');
  await byTestId(page, 'country-change').click();
  await visible(byTestId(page, 'country-sheet'));
  await check(page, 'the country sheet');
  if (narrow) await screenshot(page, `country-sheet-${tag}`);
  await byTestId(page, 'country-backdrop').click({ position: { x: 5, y: 5 } });
  await hidden(byTestId(page, 'country-sheet'));

  const agent = AGENTS[direction];
  await verifyPhone(page, agent.phone);
  await visible(byTestId(page, 'password-input'));
  await check(page, 'the password step');
  if (narrow) await screenshot(page, `password-step-${tag}`);
  await byTestId(page, 'password-input').fill(agent.password);
  await byTestId(page, 'login-button').click();
  await visible(byTestId(page, 'orders-screen'), 15_000);
  await visible(page.locator('[data-testid^="order-row-"]'));
  await check(page, 'the orders list');
  if (narrow) {
    // The countdowns are shown whole: the same time text in full, on screen.
    const values = page.locator('[data-testid^="deadline-value-"]');
    await visible(values);
    const first = values.first();
    const text = (await first.innerText()).trim();
    // MM:SS before the deadline, -MM:SS or -HH:MM:SS once late.
    expect(text).toMatch(/^(\d{2}:\d{2}|-(\d{2}:)?\d{2}:\d{2})$/);
    const box = await first.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(NARROW.width + 0.5);
    await screenshot(page, `orders-${tag}`);
  }

  await byTestId(page, 'header-right').click();
  await visible(byTestId(page, 'mp-cancel'));
  await check(page, 'the orders menu');
  if (narrow) await screenshot(page, `orders-menu-${tag}`);
  await byTestId(page, 'menu-show-all-products').click();
  await visible(byTestId(page, 'products-modal'));
  await check(page, 'the products modal');
  await byTestId(page, 'products-modal-close').click();
  await hidden(byTestId(page, 'products-modal'));

  await byTestId(page, 'day-other').click();
  await visible(byTestId(page, 'date-picker'));
  await check(page, 'the calendar');
  if (narrow) await screenshot(page, `date-picker-${tag}`);
  await page.keyboard.press('Escape');
  await hidden(byTestId(page, 'date-picker'));

  await byTestId(page, 'header-left').click();
  await visible(byTestId(page, 'side-menu'));
  await check(page, 'the side menu');
  if (narrow) await screenshot(page, `side-menu-${tag}`);
  const entries: string[] = [];
  for (const entry of ['menu-log-deposit', 'menu-communication', 'menu-scoring']) {
    if ((await byTestId(page, entry).count()) > 0) entries.push(entry);
  }
  for (const [index, entry] of entries.entries()) {
    if (index > 0) {
      // The menu closed behind the screen that was opened: open it again.
      await hidden(byTestId(page, 'side-menu'));
      await byTestId(page, 'header-left').first().click();
    }
    await visible(byTestId(page, entry));
    await byTestId(page, entry).click();
    await hidden(byTestId(page, 'orders-screen'));
    await check(page, `the screen behind ${entry}`);
    await page.locator('[data-testid$="header-left"]:visible').first().click();
    await visible(byTestId(page, 'orders-screen'));
  }
}

describe('spoken names and narrow layouts', () => {
  for (const direction of ['rtl', 'ltr'] as const) {
    e2e.flow(`every screen in ${direction} has spoken names for its controls`, async () => {
      await visitEveryScreen(direction, false);
    });
    e2e.flow(
      `every screen in ${direction} at 195 px wide cuts nothing the agent acts on`,
      async () => {
        await visitEveryScreen(direction, true);
      },
    );
  }
});
