// The return to the branch on a branch with trips, and a "system" push message
// while the orders list is open.
import type { Page } from 'playwright-core';

import { ar } from '../App/Localisation/ar';
import { en } from '../App/Localisation/en';
import {
  byTestId,
  clickBrowserNotification,
  eventually,
  hidden,
  shownBrowserNotifications,
  signIn,
  textOf,
  visible,
} from './support/app';
import { setUpE2E } from './support/harness';
import { dayFromToday, dayName, nextDayRecord, pickDay } from './support/orders';

const e2e = setUpE2E();

const DEMO_EG = { phone: '01012345678', password: 'demo1234', agent: 1201 };
const DEMO_KSA = { phone: '966501234567', password: 'demo1234', agent: 2301 };
/** Where the browser says the agent is: at the branch. */
const AT_BRANCH = { latitude: 29.9602, longitude: 31.2569 };

e2e.flow('return to the branch: a refused confirmation, then a confirmed one', async () => {
  const orders = e2e.control.seed().notable.eg;
  // Let the seeded hold be over, so only the agent status decides about the button.
  e2e.control.patchOrder('eg', orders.onHold, {
    latest_order_action_timestamp: Math.floor(Date.now() / 1000) - 400,
  });
  e2e.control.setAgentStatus('eg', DEMO_EG.agent, 'RETURNING');
  const { page } = await e2e.openApp({
    direction: 'rtl',
    permissions: ['geolocation'],
    geolocation: AT_BRANCH,
  });
  await signIn(page, DEMO_EG.phone, DEMO_EG.password);
  await visible(byTestId(page, `hold-over-${orders.onHold}`));
  // The branch arrives after the first show; a refresh asks for the agent's status.
  await byTestId(page, 'orders-refresh').click();
  const button = await visible(byTestId(page, 'return-button'), 15_000);
  expect(await textOf(button)).toContain(ar.ORDERS_SCREEN.CONFIRM_RETURN_TO_BRANCE);

  // Refused: the red banner for about five seconds, the button stays.
  e2e.control.failNext({
    endpoint: 'trip/transition',
    status: 409,
    body: { statusCode: 409, error: 'DA_NOT_IN_BRANCH', message: 'Not in the branch' },
  });
  await button.click();
  const failure = await visible(byTestId(page, 'return-failure-banner'));
  const shownAt = Date.now();
  expect(await textOf(failure)).toContain(ar.ORDERS_SCREEN.NOT_FOUND_IN_BRANCE);
  await visible(byTestId(page, 'return-button'));
  await hidden(byTestId(page, 'return-failure-banner'), 8_000);
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(4_000);
  expect(shownFor).toBeLessThan(7_000);
  const refused = e2e.control.requests({ endpoint: 'trip/transition' });
  expect(refused).toHaveLength(1);
  expect(refused[0]).toMatchObject({
    country: 'eg',
    method: 'PATCH',
    body: { type: 'FINISH', coordinates: { lat: AT_BRANCH.latitude, long: AT_BRANCH.longitude } },
  });
  expect(refused[0].headers['x-source']).toBe('da_app');
  expect(refused[0].headers.authorization).toMatch(/^Bearer \S+$/);

  // Confirmed (the reply comes a little late, so the busy indicator shows): the
  // status is refetched as IDLE, the green banner shows and the button goes.
  e2e.control.failNext({ endpoint: 'trip/transition', delayMs: 700 });
  const before = e2e.control.requests().at(-1)?.seq ?? 0;
  await byTestId(page, 'return-button').click();
  await visible(byTestId(page, 'return-busy'));
  const success = await visible(byTestId(page, 'return-success-banner'));
  expect(await textOf(success)).toContain(ar.ORDERS_SCREEN.CONFIRMED_RETURN_TO_BRANCE);
  await hidden(byTestId(page, 'return-button'));
  expect(e2e.control.seed().agents.find((a) => a.id === DEMO_EG.agent)?.status).toBe('IDLE');
  const after = e2e.control.requests({ since: before }).map((r) => r.endpoint);
  expect(after.indexOf('da/{id}')).toBeGreaterThan(after.indexOf('trip/transition'));
  await hidden(byTestId(page, 'return-success-banner'), 8_000);
});

type Shown = 'browser notification' | 'page banner';

/** Waits for the push to show, as a browser notification or as the in-page banner. */
async function pushShown(page: Page): Promise<Shown> {
  const banner = byTestId(page, 'web-notification');
  const shown = await eventually(
    async (): Promise<Shown | null> => {
      if (await banner.isVisible()) return 'page banner';
      return (await shownBrowserNotifications(page)) > 0 ? 'browser notification' : null;
    },
    (kind) => kind !== null,
    'the push message to show',
    15_000,
  );
  return shown as Shown;
}

/** Clicks the push that shows, checking its texts. */
async function clickPush(page: Page, shown: Shown, title: string, body: string): Promise<void> {
  if (shown === 'page banner') {
    const banner = byTestId(page, 'web-notification');
    const text = await textOf(banner);
    expect(text).toContain(title);
    expect(text).toContain(body);
    await banner.first().click();
    return;
  }
  expect(await clickBrowserNotification(page)).toEqual({ title, body });
}

e2e.flow('a system push, tapped, brings the orders list back to today', async () => {
  const { page, context } = await e2e.openApp({ direction: 'ltr', permissions: ['notifications'] });
  await signIn(page, DEMO_KSA.phone, DEMO_KSA.password);
  const today = e2e.control.seed().today;
  const yesterday = dayFromToday(-1);
  // The app listens for pushes once the list is up.
  await page.waitForTimeout(1_000);

  // With notifications allowed a browser notification shows; without, a banner in the page.
  const rounds: { expected: Shown; allowed: boolean }[] = [
    { expected: 'browser notification', allowed: true },
    { expected: 'page banner', allowed: false },
  ];
  for (const [index, round] of rounds.entries()) {
    if (!round.allowed) await context.clearPermissions();
    // Look at another day first, so the push has something to change.
    await pickDay(page, yesterday, dayFromToday(0));
    await eventually(
      () => textOf(byTestId(page, 'header-subtitle')),
      (t) => t === dayName(yesterday),
      'yesterday shown',
    );

    const before = e2e.control.requests().at(-1)?.seq ?? 0;
    const title = `Orders updated ${index + 1}`;
    const body = 'Your orders for today changed.';
    e2e.control.sendPush({ country: 'ksa', title, body, data: { type: 'system' } });
    expect(await pushShown(page)).toBe(round.expected);
    // Shown, but routed only when tapped.
    await page.waitForTimeout(500);
    expect(e2e.control.requests({ since: before, endpoint: 'get_orders' })).toEqual([]);
    expect(await textOf(byTestId(page, 'header-subtitle'))).toBe(dayName(yesterday));

    const reply = nextDayRecord(page);
    await clickPush(page, round.expected, title, body);
    expect((await reply).date).toBe(today);
    await visible(byTestId(page, 'orders-screen'));
    expect(await textOf(byTestId(page, 'header-title'))).toBe(en.ORDERS_SCREEN.TODAY_ORDERS);
    expect(await textOf(byTestId(page, 'header-subtitle'))).toBe(today);
  }
});
