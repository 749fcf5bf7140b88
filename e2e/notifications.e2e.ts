// The communication centre and the notification detail in the browser: paging
// through the agent's messages, refresh, the empty centre, a "user" push that
// opens the detail, and messages with members missing or out of shape.
import type { Page } from 'playwright-core';

import { ar } from '../App/Localisation/ar';
import { en } from '../App/Localisation/en';
import type { NotificationRecord, RecordedRequest } from '../server';
import {
  byTestId,
  clickBrowserNotification,
  eventually,
  hidden,
  screenshot,
  shownBrowserNotifications,
  signIn,
  textOf,
  visible,
} from './support/app';
import { PHONE_VIEWPORT, setUpE2E, type Direction } from './support/harness';

const e2e = setUpE2E();

const AGENTS = {
  rtl: { country: 'eg', phone: '01012345678', password: 'demo1234', texts: ar },
  ltr: { country: 'ksa', phone: '966501234567', password: 'demo1234', texts: en },
} as const;

const NARROW = { width: 195, height: 844 };
const ROWS = '[data-testid^="notification-row-"]';
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;

interface NotificationPage {
  count: number;
  data: NotificationRecord[];
}

/** The next page reply the app receives, as the service sent it. */
function nextPage(page: Page): Promise<NotificationPage> {
  return page
    .waitForResponse((r) => /\/recipient\/notifications\?/.test(r.url()), { timeout: 15_000 })
    .then((r) => r.json() as Promise<NotificationPage>);
}

/** The page requests the services received (GET /control/requests), as offset/limit. */
async function pageRequests(since = 0): Promise<string[]> {
  const reply = await fetch(
    `${e2e.server.url}/control/requests?endpoint=notifications&since=${since}`,
  );
  const { data } = (await reply.json()) as { data: RecordedRequest[] };
  return data.map((r) => `${r.query.offset}/${r.query.limit}`);
}

const lastSeq = () => e2e.control.requests().at(-1)?.seq ?? 0;

/** Signs in and opens the communication centre from the side menu. */
async function openCentre(direction: Direction, options: { permissions?: string[] } = {}) {
  const agent = AGENTS[direction];
  const session = await e2e.openApp({ direction, ...options });
  await signIn(session.page, agent.phone, agent.password);
  return session;
}

async function fromMenu(page: Page): Promise<NotificationPage> {
  await page.locator('[data-testid="header-left"]:visible').click();
  // Wait until the side menu has slid in whole, at one edge of the screen or the other.
  await eventually(
    async () => (await byTestId(page, 'side-menu').boundingBox()) ?? { x: -1, width: 0 },
    (box) =>
      Math.round(box.x) === 0 || Math.round(box.x + box.width) === page.viewportSize()!.width,
    'the side menu open',
  );
  const first = nextPage(page);
  await byTestId(page, 'menu-communication').click();
  await visible(byTestId(page, 'notification-center'));
  return first;
}

/** Scrolls the list to its very end, as a person flicking to the bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  await byTestId(page, 'notifications-list')
    .first()
    .evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1) ?? root;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Flicks to the end of the list until the next page comes: rows drawn on the
 * way in may make the list longer than it seemed, as for a person scrolling.
 */
async function scrollForNextPage(page: Page): Promise<NotificationPage> {
  let reply: NotificationPage | null = null;
  const next = nextPage(page).then((body) => {
    reply = body;
    return body;
  });
  for (let tries = 0; tries < 50 && reply === null; tries += 1) {
    await scrollToEnd(page);
    await Promise.race([next, page.waitForTimeout(200)]);
  }
  return next;
}

const row = (page: Page, id: number | string) => byTestId(page, `notification-row-n_${id}`);

/** Screenshots of the screen that is up, at the phone's width and at 195 px. */
async function photograph(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await page.setViewportSize(NARROW);
  await screenshot(page, `${name}-narrow`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

for (const direction of ['ltr', 'rtl'] as const) {
  const { texts, country } = AGENTS[direction];

  e2e.flow(`${direction}: 25 messages in pages of ten, a refresh, one opened`, async () => {
    const { page } = await openCentre(direction);
    const start = lastSeq();
    const first = await fromMenu(page);
    expect([first.count, first.data.length]).toEqual([25, 10]);
    expect(await textOf(byTestId(page, 'notifications-header-title'))).toBe(
      texts.ORDERS_SCREEN.DRAWER_MENU.COMMUNICATION_CENTER,
    );
    await eventually(
      () => page.locator(ROWS).count(),
      (n) => n === 10,
      'ten rows',
    );
    expect(await pageRequests(start)).toEqual(['0/10']);
    const sent = e2e.control.requests({ endpoint: 'notifications', since: start })[0];
    expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);

    // Each row: title, text, and the date as DD/MM/YYYY, or the fixed text without a time stamp.
    const [top] = first.data;
    expect(await textOf(byTestId(page, `notification-title-n_${top.id}`))).toBe(top.title);
    expect(await textOf(byTestId(page, `notification-body-n_${top.id}`))).toBe(top.body);
    const [y, m, d] = (top.timestamp ?? '').split(' ')[0].split('-');
    expect(await textOf(byTestId(page, `notification-date-n_${top.id}`))).toBe(`${d}/${m}/${y}`);
    const untimed = first.data.find((n) => n.timestamp === undefined);
    expect(untimed).toBeDefined();
    expect(await textOf(byTestId(page, `notification-date-n_${untimed!.id}`))).toBe(
      'No time available',
    );
    await photograph(page, `notifications-${direction}`);

    // The end of the list asks for offsets 10 and 20, and then nothing more.
    const all = [...first.data];
    for (const offset of [10, 20]) {
      const more = await scrollForNextPage(page);
      all.push(...more.data);
      await visible(row(page, more.data[0].id));
      expect((await pageRequests(start)).at(-1)).toBe(`${offset}/10`);
    }
    expect(all).toHaveLength(25);
    await hidden(byTestId(page, 'notifications-loading-more'));
    // Down to the last message, and on at the end for a while: no further request.
    await eventually(
      async () => {
        await scrollToEnd(page);
        return row(page, all[24].id).isVisible();
      },
      (shown) => shown,
      'the last message',
    );
    for (let flick = 0; flick < 5; flick += 1) {
      await scrollToEnd(page);
      await page.waitForTimeout(200);
    }
    expect(await pageRequests(start)).toEqual(['0/10', '10/10', '20/10']);

    // A refresh brings the list back to the first ten.
    const refreshed = nextPage(page);
    await byTestId(page, 'notifications-refresh').click();
    expect((await refreshed).data.map((n) => n.id)).toEqual(all.slice(0, 10).map((n) => n.id));
    await eventually(
      () => page.locator(ROWS).count(),
      (n) => n === 10,
      'ten rows again',
    );
    expect((await pageRequests(start)).at(-1)).toBe('0/10');

    // A row opens the detail, with the full message; back returns to the list as it was.
    const before = lastSeq();
    await byTestId(page, 'notifications-list').evaluate((root) => {
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1) ?? root;
      scroller.scrollTop = 0;
    });
    await row(page, top.id).click();
    await visible(byTestId(page, 'single-notification'));
    expect(await textOf(byTestId(page, 'notification-header-title'))).toBe('Communication Center');
    expect(await textOf(byTestId(page, 'notification-title'))).toBe(top.title);
    expect(await textOf(byTestId(page, 'notification-date'))).toBe(`${d}/${m}/${y}`);
    await eventually(
      () => textOf(byTestId(page, 'notification-body')),
      (text) => text.startsWith(top.body) && text.length > top.body.length + 10,
      'the full message',
    );
    await hidden(byTestId(page, 'notification-loading'));
    const detail = e2e.control.requests({ endpoint: 'notifications/{id}', since: before });
    expect(detail.map((r) => r.path.split('/').at(-1))).toEqual([String(top.data.id)]);
    await photograph(page, `notification-detail-${direction}`);

    await page.locator('[data-testid="notification-header-left"]:visible').click();
    await visible(byTestId(page, 'notification-center'));
    await visible(row(page, top.id));
    await page.waitForTimeout(300);
    expect(await pageRequests(before)).toEqual([]);

    // The centre's back arrow leads to the orders list; the next visit loads afresh,
    // here with no messages at all.
    await page.locator('[data-testid="notifications-header-left"]:visible').click();
    await visible(byTestId(page, 'orders-screen'));
    e2e.control.setNotifications({ country, count: 0 });
    const empty = await fromMenu(page);
    expect(empty).toEqual({ count: 0, data: [] });
    const none = await visible(byTestId(page, 'no-notifications'));
    expect(await textOf(none)).toBe(texts.ORDERS_SCREEN.DRAWER_MENU.NO_NOTIFICATIONS);
    expect(await page.locator(ROWS).count()).toBe(0);
    await photograph(page, `notifications-empty-${direction}`);
  });
}

/** Clicks the browser notification that shows for the push, checking its texts. */
async function clickPush(page: Page, title: string, body: string): Promise<void> {
  await eventually(
    () => shownBrowserNotifications(page),
    (count) => count > 0,
    'the push message to show',
    15_000,
  );
  expect(await clickBrowserNotification(page)).toEqual({ title, body });
}

e2e.flow('a "user" push opens the detail at once, then the full message', async () => {
  const { page } = await openCentre('ltr', { permissions: ['notifications'] });
  // The app listens for pushes once the list is up.
  await page.waitForTimeout(1_000);
  const title = 'Eid holiday shifts';
  const body = 'Shifts during the Eid holiday are posted at your FP.';
  // The full message comes a little late, so what the push carries shows first.
  e2e.control.failNext({ endpoint: 'notifications/{id}', delayMs: 1_500 });
  const push = e2e.control.sendPush({ country: 'ksa', title, body, data: { type: 'user' } });
  const before = lastSeq();
  await clickPush(page, title, body);

  await visible(byTestId(page, 'single-notification'));
  expect(await textOf(byTestId(page, 'notification-title'))).toBe(title);
  expect(await textOf(byTestId(page, 'notification-body'))).toBe(body);
  expect(await textOf(byTestId(page, 'notification-date'))).toBe('No Time Available');
  await visible(byTestId(page, 'notification-loading'));
  await screenshot(page, 'notification-from-push-ltr');

  await eventually(
    () => textOf(byTestId(page, 'notification-date')),
    (text) => DATE.test(text),
    'the date of the full message',
  );
  const full = await textOf(byTestId(page, 'notification-body'));
  expect(full.startsWith(body)).toBe(true);
  expect(full.length).toBeGreaterThan(body.length + 10);
  const detail = e2e.control.requests({ endpoint: 'notifications/{id}', since: before });
  expect(detail.map((r) => r.path.split('/').at(-1))).toEqual([push.message.data.id]);

  // A second one, tapped while the detail is in front, takes its place.
  e2e.control.failNext({ endpoint: 'notifications/{id}', delayMs: 1_500 });
  const second = e2e.control.sendPush({
    country: 'ksa',
    title: 'Second message',
    body: 'Another text.',
    data: { type: 'user' },
  });
  await clickPush(page, 'Second message', 'Another text.');
  await eventually(
    () => textOf(byTestId(page, 'notification-title')),
    (text) => text === 'Second message',
    'the second message',
  );
  expect(await textOf(byTestId(page, 'notification-date'))).toBe('No Time Available');
  await eventually(
    () => textOf(byTestId(page, 'notification-body')),
    (text) => text.startsWith('Another text. ') && text.length > 30,
    'the second full message',
  );
  expect(await textOf(byTestId(page, 'notification-title'))).toBe('Second message');

  // Back leads to the communication centre, whose first rows are those messages.
  await page.locator('[data-testid="notification-header-left"]:visible').click();
  await visible(byTestId(page, 'notification-center'));
  await visible(row(page, second.message.data.id));
  await visible(row(page, push.message.data.id));
  expect(await textOf(byTestId(page, `notification-title-n_${push.message.data.id}`))).toBe(title);
  await page.locator('[data-testid="notifications-header-left"]:visible').click();
  await visible(byTestId(page, 'orders-screen'));
});

e2e.flow('messages with members missing or out of shape: what can be shown is', async () => {
  const long = 'Important announcement for all delivery agents '.repeat(5).slice(0, 200);
  const records = [
    { id: 1, title: 'No text', timestamp: '2025-03-01 10:00:00', data: { id: '1' } },
    { id: 2, body: 'No title here', data: { id: '2' } },
    { id: 3, title: 'No data, no time' },
    { id: 4, title: 'Odd time', body: 'b', timestamp: 'tomorrow morning', data: { id: '4' } },
    { id: 5, title: long, body: long, timestamp: '2025-03-02 10:00:00', data: { id: '5' } },
    { id: 6, timestamp: '2025-03-03 10:00:00', data: { id: '6' } },
    { id: 7, data: { id: '7', title: 'From data', body: 'Data text' } },
  ];
  e2e.control.setNotifications({ country: 'ksa', records });
  const { page } = await openCentre('ltr');
  await fromMenu(page);
  await visible(row(page, 1));
  expect(await page.locator(ROWS).count()).toBe(6);
  await hidden(row(page, 6));
  expect(await textOf(byTestId(page, 'notification-date-n_4'))).toBe('No time available');
  expect(await textOf(byTestId(page, 'notification-title-n_5'))).toBe(long);
  expect(await textOf(byTestId(page, 'notification-title-n_7'))).toBe('From data');
  await photograph(page, 'notifications-odd-records-ltr');

  // A record without data opens as it is, with no request.
  const before = lastSeq();
  await row(page, 3).click();
  expect(await textOf(byTestId(page, 'notification-title'))).toBe('No data, no time');
  expect(await textOf(byTestId(page, 'notification-date'))).toBe('No Time Available');
  await page.waitForTimeout(300);
  expect(e2e.control.requests({ since: before, endpoint: 'notifications/{id}' })).toEqual([]);
  await page.locator('[data-testid="notification-header-left"]:visible').click();
  await visible(byTestId(page, 'notification-center'));

  // Replies that are no usable page leave the list as it was.
  for (const body of [
    { count: 'many', data: records },
    { count: 7, data: 'none' },
  ]) {
    e2e.control.failNext({ endpoint: 'notifications', status: 200, body });
    const reply = nextPage(page);
    await byTestId(page, 'notifications-refresh').click();
    await reply;
    await page.waitForTimeout(300);
    expect(await page.locator(ROWS).count()).toBe(6);
  }

  // A reply carrying 500 messages at once is listed whole.
  const many = Array.from({ length: 500 }, (_, i) => ({
    id: 1000 + i,
    title: `Message ${i + 1}`,
    body: 'x',
    data: { id: String(1000 + i) },
  }));
  e2e.control.failNext({
    endpoint: 'notifications',
    status: 200,
    body: { count: 500, data: many },
  });
  await byTestId(page, 'notifications-refresh').click();
  await visible(row(page, 1000));
  await eventually(
    async () => {
      await scrollToEnd(page);
      return row(page, 1499).isVisible();
    },
    (shown) => shown,
    'the 500th message at the end of the list',
    40_000,
  );
  expect(await pageRequests(before)).toEqual(['0/10', '0/10', '0/10']);
});
