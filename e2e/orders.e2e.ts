// The orders list in the browser: the demo agent's seeded day, other days,
// refresh, and how it lays out in both directions.
import type { Locator, Page } from 'playwright-core';

import { ar } from '../App/Localisation/ar';
import { en } from '../App/Localisation/en';
import type { DayRecord, WireOrder } from '../server';
import {
  byTestId,
  computedStyle,
  eventually,
  hidden,
  launchSettled,
  renderWholeList,
  screenshot,
  textOf,
  visible,
} from './support/app';
import { PHONE_VIEWPORT, setUpE2E, type Direction } from './support/harness';
import {
  calendarCell,
  dayFromToday,
  dayName,
  drawnLines,
  expectedDot,
  isoDay,
  nextDayRecord,
  ordersOf,
  timeslotSections,
} from './support/orders';

/**
 * The one harness these tests share: openApp opens the app, flow registers a test, and control
 * reads the seed, patches orders and lists the requests the server received. The tests sign in
 * through openOrders, keep the day's record from the network reply, and derive what the page must
 * show mostly from that record. A wait for a reply is created before the click that causes it,
 * since a reply that came earlier would be missed.
 */
const e2e = setUpE2E();

/**
 * The direction picks the login and the texts together. The refresh test opens 'ltr' and patches
 * the order under 'ksa', so the two must change together.
 */
const AGENTS = {
  rtl: { country: 'eg', phone: '01012345678', password: 'demo1234', texts: ar },
  ltr: { country: 'ksa', phone: '966501234567', password: 'demo1234', texts: en },
} as const;

/**
 * Written exactly as getComputedStyle returns colours. The comparisons are between strings, so a
 * hex value here would not match.
 */
const PHARMACY_TINT = 'rgb(217, 251, 251)';
const WHITE = 'rgb(255, 255, 255)';
const WIDTH = PHONE_VIEWPORT.width;

/**
 * The day is the record as it was at login: later patches on the server or picks of another day do
 * not alter it. The hrid may be absent, and the balance is untyped, hence the String() where it is
 * compared.
 */
interface SignedIn {
  page: Page;
  day: DayRecord;
  user: { fname: string; hrid?: string; collection_balance: unknown };
}

/** Signs the demo agent in and waits for the rows of today's record. */
async function openOrders(direction: Direction): Promise<SignedIn> {
  const agent = AGENTS[direction];
  const { page } = await e2e.openApp({ direction });
  await launchSettled(page);
  await byTestId(page, 'phone-input').fill(agent.phone);
  await byTestId(page, 'continue-button').click();
  await visible(byTestId(page, 'password-input'));
  await byTestId(page, 'password-input').fill(agent.password);
  // Both waits must exist before the login click. The login reply supplies the user, and the day
  // record follows it without another click.
  const login = page.waitForResponse((r) => r.url().endsWith('/driver/login'));
  const dayReply = nextDayRecord(page);
  await byTestId(page, 'login-button').click();
  const user = ((await (await login).json()) as { data: SignedIn['user'] }).data;
  const day = await dayReply;
  await visible(byTestId(page, 'orders-screen'));
  // The first row on screen shows that the list has drawn the record, not just received it. This
  // needs at least one order today: with none, reading the id of undefined throws.
  await visible(byTestId(page, `order-row-${ordersOf(day)[0].id}`));
  return { page, day, user };
}

/**
 * Takes the first match in the order ordersOf gives. Throwing on no match makes a changed seed
 * fail with a clear message instead of a later read on undefined.
 */
const find = (day: DayRecord, test: (order: WireOrder) => boolean): WireOrder => {
  const order = ordersOf(day).find(test);
  if (!order) throw new Error('The seeded day lacks an order the test needs');
  return order;
};

/** Is some element of the subtree (the element included) painted in this colour? */
function paintedIn(page: Page, testId: string, colour: string): Promise<boolean> {
  // The callback runs in the browser and cannot see variables of the test, so the colour travels
  // as an argument.
  return byTestId(page, testId)
    .first()
    .evaluate((root, wanted) => {
      // Backgrounds are not inherited in computed styles: a tint set on a child does not show on
      // the row itself, so the whole subtree is searched.
      const all = [root, ...Array.from(root.querySelectorAll('*'))];
      return all.some((element) => getComputedStyle(element).backgroundColor === wanted);
    }, colour);
}

/** The deadline label's text for a number of seconds left (negative when late). */
function deadlineText(remaining: number): string {
  // Expects whole seconds, as a fraction would end up in the text. For -75, t is 75 and the sign
  // '-', giving "-01:15".
  const t = Math.abs(remaining);
  const two = (n: number) => String(n).padStart(2, '0');
  const sign = remaining < 0 ? '-' : '';
  // Hours appear from 3600 on: 3599 gives "59:59", 3600 gives "01:00:00" and 3725 gives
  // "01:02:05".
  if (t >= 3600) {
    return `${sign}${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
  }
  return `${sign}${two(Math.floor(t / 60))}:${two(t % 60)}`;
}

/** Does the shown text match the time left, give or take two seconds? */
function closeTo(shown: string, remaining: number): boolean {
  // The page's text and the clock are read at slightly different moments, so neighbouring seconds
  // count too. With 299.4 left, whole is 299 and "04:57" up to "05:01" are accepted. Late values
  // floor away from zero: -10.3 becomes -11.
  const whole = Math.floor(remaining);
  return [-2, -1, 0, 1, 2].some((d) => deadlineText(whole + d) === shown);
}

/** Where the first line of text inside the element is drawn. */
function textBox(page: Page, testId: string): Promise<{ left: number; right: number }> {
  return byTestId(page, testId)
    .first()
    .evaluate((root) => {
      // Measures the text itself through a Range, because a block element's own box can span the
      // full width whichever side its text is on.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      // Nodes holding only white space are passed over, as they would give an empty or misleading
      // box.
      while (node && !(node.textContent ?? '').trim()) node = walker.nextNode();
      // Comparisons with NaN are false, so an element without text fails the caller's position
      // check instead of passing it.
      if (!node) return { left: NaN, right: NaN };
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    });
}

async function box(page: Page, testId: string) {
  // Playwright gives null for an element that is not visible. Throwing here names the element,
  // where reading x from null would not.
  const found = await byTestId(page, testId).first().boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

e2e.flow(
  'the seeded day by timeslot: dividers, badges, tint, banners, dots, deadlines',
  async () => {
    const { page, day } = await openOrders('rtl');
    const texts = ar.ORDERS_SCREEN;
    expect(await textOf(byTestId(page, 'header-title'))).toBe(texts.TODAY_ORDERS);
    expect(await textOf(byTestId(page, 'header-subtitle'))).toBe(e2e.control.seed().today);

    // One divider per timeslot, "name (n)", in the record's order.
    await renderWholeList(page, 'orders-list');
    const sections = timeslotSections(day);
    const dividers = byTestId(page, 'timeslot-divider');
    // Waiting for the exact count first matters because allInnerTexts reads what is there at that
    // moment and does not wait.
    await eventually(
      () => dividers.count(),
      (n) => n === sections.length,
      'all dividers',
    );
    // A section named "Morning" with three orders must read "Morning (3)". Comparing whole arrays
    // checks the order of the dividers as well.
    expect((await dividers.allInnerTexts()).map((text) => text.trim())).toEqual(
      sections.map((section) => `${section.name} (${section.orders.length})`),
    );

    for (const section of sections) {
      // Handle-with-care orders lead their section.
      const tops = await Promise.all(
        section.orders.map(async (order) => ({
          careful: order.handle_with_care,
          y: (await box(page, `order-row-${order.id}`)).y,
        })),
      );
      const careful = tops.filter((t) => t.careful).map((t) => t.y);
      const others = tops.filter((t) => !t.careful).map((t) => t.y);
      if (careful.length && others.length) {
        // If the lowest careful row is above the highest other row, the same holds for each pair.
        // Tops of 100 and 180 against 260 and 340 pass, since 180 < 260. A section with only one
        // kind has nothing to compare.
        expect(Math.max(...careful)).toBeLessThan(Math.min(...others));
      }
    }

    for (const order of sections.flatMap((section) => section.orders)) {
      const id = order.id;
      const row = byTestId(page, `order-row-${id}`);
      // Containment, not equality, because the row's text also holds badges, banners and the
      // deadline.
      expect(await textOf(row)).toContain(
        `#${order.order_number} (${order.address.fname} ${order.address.lname})`,
      );
      // Badges and the pharmacy tint.
      expect(await byTestId(page, `badge-pharmacy-${id}`).count()).toBe(
        order.pharmaItemsCount ? 1 : 0,
      );
      expect(await byTestId(page, `badge-fragile-${id}`).count()).toBe(
        order.fragileItemsCount ? 1 : 0,
      );
      // Checked for both outcomes, so a tint on an order without pharmacy items fails too.
      expect(await paintedIn(page, `order-row-${id}`, PHARMACY_TINT)).toBe(
        order.pharmaItemsCount > 0,
      );
      // The status dot.
      const dot = byTestId(page, `status-dot-${id}`);
      const want = expectedDot(order);
      // The id stands on both sides only so that a failure shows which order's dot is wrong.
      expect([id, await computedStyle(dot, 'background-color')]).toEqual([id, want.fill]);
      expect([id, await computedStyle(dot, 'border-top-color')]).toEqual([id, want.border]);
      // Banners.
      expect(await byTestId(page, `redelivery-banner-${id}`).count()).toBe(
        order.originalOrderId ? 1 : 0,
      );
    }
    // One order with both kinds of item is needed, since the check below compares the positions of
    // its two badges.
    const pharmacy = find(day, (o) => o.pharmaItemsCount > 0 && o.fragileItemsCount > 0);
    expect(await textOf(byTestId(page, `badge-pharmacy-${pharmacy.id}`))).toBe(texts.PHARMACY);
    expect(await textOf(byTestId(page, `badge-fragile-${pharmacy.id}`))).toBe(texts.FRAGILE_ITEMS);
    const pharmacyBox = await box(page, `badge-pharmacy-${pharmacy.id}`);
    const fragileBox = await box(page, `badge-fragile-${pharmacy.id}`);
    // Side by side, pharmacy first in the reading direction (right to left here).
    expect(pharmacyBox.x).toBeGreaterThan(fragileBox.x);

    // The held order: a countdown that runs, no "hold over" yet.
    const held = find(day, (o) => o.latest_order_action === 'unreachable-customer-confirmed');
    const banner = await visible(byTestId(page, `hold-banner-${held.id}`));
    expect(await textOf(banner)).toContain(texts.START_NEW_ORDER_THROUGH);
    const countdown = byTestId(page, `hold-countdown-${held.id}`);
    // A hold lasts 300 seconds from the action's timestamp, which is in seconds while Date.now()
    // is in milliseconds. An action 60 seconds ago leaves 240, shown as "04:00". It is a function
    // so that each call uses the current time.
    const heldLeft = () => 300 - (Date.now() / 1000 - Number(held.latest_order_action_timestamp));
    // The pattern allows no minus sign, so it matches only a countdown that has not run below
    // zero.
    const first = await eventually(
      () => textOf(countdown),
      (t) => /^\d\d:\d\d$/.test(t),
      'a hold countdown',
    );
    // The shown text is part of the comparison so that a failure prints it beside the result.
    expect([first, closeTo(first, heldLeft())]).toEqual([first, true]);
    await eventually(
      () => textOf(countdown),
      (t) => t !== first,
      'the hold countdown to tick',
      2_500,
    );
    expect(await byTestId(page, `hold-over-${held.id}`).count()).toBe(0);

    // Re-delivery and its original.
    const redelivery = find(day, (o) => Boolean(o.originalOrderId));
    const redeliveryText = await textOf(byTestId(page, `redelivery-banner-${redelivery.id}`));
    expect(redeliveryText).toContain(texts.FOLLOW_ORDER);
    expect(redeliveryText).toContain(`#${redelivery.originalOrderNumber}`);
    // The link is checked from both ends: the re-delivery's banner names the original's number,
    // and the original's banner names the re-delivery's. Number() is needed because find compares
    // with ===. Both orders must be in the same day's record.
    const original = find(day, (o) => o.id === Number(redelivery.originalOrderId));
    expect(original.latest_order_action).toBe('customer-respond-to-cx-yes');
    const readyText = await textOf(byTestId(page, `customer-ready-banner-${original.id}`));
    expect(readyText).toContain(texts.FOLLOW_DELIVERY_THROUGH_ORDER);
    expect(readyText).toContain(`#${redelivery.order_number}`);

    // Deadlines: a live green label near the deadline, a red one when late, none when completed.
    const now = () => Date.now() / 1000;
    // More than 60 seconds left gives the checks below time to finish before the deadline passes.
    // Less than 3600 keeps the label in minutes and seconds.
    const near = find(day, (o) => {
      const left = Number(o.delivery_deadline) - now();
      return o.status !== 'completed' && left > 60 && left < 3600;
    });
    const nearValue = await visible(byTestId(page, `deadline-value-${near.id}`));
    const nearText = await textOf(nearValue);
    expect(closeTo(nearText, Number(near.delivery_deadline) - now())).toBe(true);
    expect(await computedStyle(nearValue, 'color')).toBe('rgb(0, 193, 93)');
    expect(await textOf(byTestId(page, `deadline-${near.id}`))).toContain(
      `${texts.DELIVER_WITHIN}:`,
    );
    await eventually(
      () => textOf(nearValue),
      (t) => t !== nearText,
      'the deadline label to tick',
      2_500,
    );
    // The time left is negative here, so the expected text carries a minus sign: ten minutes late
    // reads "-10:00".
    const late = find(
      day,
      (o) =>
        o.status !== 'completed' &&
        Number(o.delivery_deadline) < now() &&
        o.actions.current !== 'completed',
    );
    const lateValue = byTestId(page, `deadline-value-${late.id}`);
    expect(closeTo(await textOf(lateValue), Number(late.delivery_deadline) - now())).toBe(true);
    expect(await computedStyle(lateValue, 'color')).toBe('rgb(255, 53, 53)');
    for (const done of ordersOf(day).filter((o) => o.status === 'completed')) {
      expect(await byTestId(page, `deadline-${done.id}`).count()).toBe(0);
    }

    // Packaged orders' dots pulse together; the others stay opaque.
    const packaged = find(day, (o) => o.actions.current === 'packaged');
    const steady = find(day, (o) => o.actions.current === 'arrived');
    const samples: string[] = [];
    // Twelve samples with 80 ms pauses span at least 960 ms. More than two distinct opacities are
    // required, so a dot that merely switches between two values fails. The steady dot is read in
    // the same rounds and must stay at 1 throughout.
    for (let i = 0; i < 12; i += 1) {
      samples.push(await computedStyle(byTestId(page, `status-dot-${packaged.id}`), 'opacity'));
      expect(await computedStyle(byTestId(page, `status-dot-${steady.id}`), 'opacity')).toBe('1');
      await page.waitForTimeout(80);
    }
    expect(new Set(samples).size).toBeGreaterThan(2);
  },
);

/** A calendar cell that cannot be picked. */
const isDisabled = (cell: Locator) =>
  cell.evaluate(
    (element) =>
      element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled'),
  );

e2e.flow(
  'Other opens the calendar: no day after tomorrow, yesterday by pointer, a day by keyboard, Today returns',
  async () => {
    const { page } = await openOrders('ltr');
    const texts = en.ORDERS_SCREEN;
    const today = dayFromToday(0);
    // White marks the chosen day button. The checks further down follow it to the other button and
    // back.
    expect(await computedStyle(byTestId(page, 'day-today'), 'background-color')).toBe(WHITE);
    expect(await textOf(byTestId(page, 'day-today'))).toBe(texts.TODAY);
    expect(await textOf(byTestId(page, 'day-other'))).toBe(texts.OTHER);

    // The latest day that can be picked is tomorrow.
    await byTestId(page, 'day-other').click();
    await visible(byTestId(page, 'date-picker'));
    await screenshot(page, 'date-picker-ltr');
    const tomorrowCell = await calendarCell(page, dayFromToday(1), today);
    expect(await isDisabled(tomorrowCell)).toBe(false);
    const afterCell = await calendarCell(page, dayFromToday(2), today);
    expect(await isDisabled(afterCell)).toBe(true);
    // Remembers the last request so far, so that later queries see only what came after it. An
    // empty log gives 0.
    const before = e2e.control.requests().at(-1)?.seq ?? 0;
    // Without force, Playwright would wait for the disabled cell to become enabled and time out.
    // The click has to be delivered to show that it has no effect.
    await afterCell.click({ force: true });
    // The absence of a reaction cannot be waited for, so a fixed pause gives a wrongly accepted
    // click time to close the picker or send a request.
    await page.waitForTimeout(300);
    await visible(byTestId(page, 'date-picker'));
    expect(e2e.control.requests({ since: before, endpoint: 'get_orders' })).toEqual([]);
    // Back to today's page of the calendar, then yesterday.
    const yesterday = dayFromToday(-1);
    const yesterdayReply = nextDayRecord(page);
    await (await calendarCell(page, yesterday, dayFromToday(2))).click();
    const yesterdayRecord = await yesterdayReply;
    await hidden(byTestId(page, 'date-picker'));
    // First the server's answer is checked to be for the picked day, then the header, so a failure
    // shows which of the two went wrong.
    expect(yesterdayRecord.date).toBe(dayName(yesterday));
    expect(await textOf(byTestId(page, 'header-title'))).toBe(texts.ORDERS);
    expect(await textOf(byTestId(page, 'header-subtitle'))).toBe(dayName(yesterday));
    expect(await computedStyle(byTestId(page, 'day-other'), 'background-color')).toBe(WHITE);
    expect(await computedStyle(byTestId(page, 'day-today'), 'background-color')).not.toBe(WHITE);
    for (const order of ordersOf(yesterdayRecord)) {
      await visible(byTestId(page, `order-row-${order.id}`));
    }

    // The keyboard: from yesterday's cell one day back with the arrow, Enter picks it.
    await byTestId(page, 'day-other').click();
    await visible(byTestId(page, 'date-picker'));
    // Focus alone does not pick the day. From yesterday, one ArrowLeft reaches two days ago, and
    // Enter then sends the request that keyedReply awaits.
    await (await calendarCell(page, yesterday, yesterday)).focus();
    const twoDaysAgo = dayFromToday(-2);
    const keyedReply = nextDayRecord(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    expect((await keyedReply).date).toBe(dayName(twoDaysAgo));
    await hidden(byTestId(page, 'date-picker'));
    expect(await textOf(byTestId(page, 'header-subtitle'))).toBe(dayName(twoDaysAgo));
    // The seed assigns no orders to that day, so this step also covers the empty list and its
    // message.
    await visible(byTestId(page, 'no-orders'));
    expect(await textOf(byTestId(page, 'no-orders'))).toBe(texts.NO_ORDERS_ASSIGNED);

    // Today returns to today's record.
    const todayReply = nextDayRecord(page);
    await byTestId(page, 'day-today').click();
    expect((await todayReply).date).toBe(dayName(today));
    expect(await textOf(byTestId(page, 'header-title'))).toBe(texts.TODAY_ORDERS);
    expect(await textOf(byTestId(page, 'header-subtitle'))).toBe(dayName(today));
    expect(await computedStyle(byTestId(page, 'day-today'), 'background-color')).toBe(WHITE);
    expect(isoDay(today)).toMatch(/^\d{4}-\d\d-\d\d$/);
  },
);

e2e.flow('refresh shows a change made on the server', async () => {
  const { page, day } = await openOrders('ltr');
  const order = ordersOf(day)[0];
  const row = byTestId(page, `order-row-${order.id}`);
  // Changes the order on the server only. The pause and the check that follow show that the page
  // does not pick the change up by itself, so the new name later must come from the refresh.
  e2e.control.patchOrder('ksa', order.id, { address: { fname: 'Zainab', lname: 'Haddad' } });
  await page.waitForTimeout(500);
  expect(await textOf(row)).not.toContain('Zainab');

  const before = e2e.control.requests().at(-1)?.seq ?? 0;
  const reply = nextDayRecord(page);
  await byTestId(page, 'orders-refresh').click();
  expect((await reply).date).toBe(e2e.control.seed().today);
  // The reply arrives before the list is redrawn, so the row is polled rather than read once.
  await eventually(
    () => textOf(row),
    (t) => t.includes(`#${order.order_number} (Zainab Haddad)`),
    'the new name',
  );
  const sent = e2e.control.requests({ since: before }).map((r) => r.endpoint);
  // The three endpoints must be among the requests sent; their order and any additional requests
  // do not matter.
  expect(sent).toEqual(expect.arrayContaining(['get_orders', 'analytics/score', 'da/{id}']));
});

e2e.flow('the menu of the header shows all products of the day', async () => {
  const { page, day } = await openOrders('ltr');
  const products = Object.values(day.products);
  // Without this, an empty day would pass the checks below, because every() on an empty array is
  // true.
  expect(products.length).toBeGreaterThan(0);

  // Cancel closes the menu and nothing opens.
  await byTestId(page, 'header-right').click();
  await visible(byTestId(page, 'menu-show-all-products'));
  await byTestId(page, 'mp-cancel').click();
  await hidden(byTestId(page, 'menu-show-all-products'));
  // Leaves time for a modal that might open only after the menu has gone.
  await page.waitForTimeout(700);
  expect(await byTestId(page, 'products-modal').isVisible()).toBe(false);

  await byTestId(page, 'header-right').click();
  const row = await visible(byTestId(page, 'menu-show-all-products'));
  expect(await textOf(row)).toBe(en.ORDERS_SCREEN.SHOW_ALL_PRODUCTS);
  await row.click();
  const modal = await visible(byTestId(page, 'products-modal'));
  await screenshot(page, 'products-ltr');
  const text = await textOf(modal);
  expect(text).toContain(en.ORDERS_SCREEN.PRODUCTS);
  // One line per product, in the record's order.
  const at = products.map((product) => text.indexOf(`${product.qty} * ${product.name}`));
  // Must accompany the order check: positions such as -1, 0, 40 are sorted although one product is
  // missing.
  expect(at.every((position) => position >= 0)).toBe(true);
  // Sorts a copy, since sort() works in place and would otherwise compare the array with itself.
  // The comparator is needed because the default order is textual and puts 100 before 20.
  expect(at).toEqual([...at].sort((a, b) => a - b));
  await byTestId(page, 'products-modal-close').click();
  await hidden(byTestId(page, 'products-modal'));
});

describe('layout in both directions', () => {
  for (const direction of ['rtl', 'ltr'] as const) {
    e2e.flow(`orders list and side menu, ${direction}`, async () => {
      const { page, day, user } = await openOrders(direction);
      const texts = AGENTS[direction].texts;
      const rtl = direction === 'rtl';
      const held = find(day, (o) => o.latest_order_action === 'unreachable-customer-confirmed');
      // Waits for the countdown so that the screenshot and the measured positions include the hold
      // banner.
      await visible(byTestId(page, `hold-countdown-${held.id}`));
      await screenshot(page, `orders-${direction}`);

      // The status dot stands at the start of its row, the header's menu button at the start of the bar.
      const first = ordersOf(day)[0];
      const row = await box(page, `order-row-${first.id}`);
      const dot = await box(page, `status-dot-${first.id}`);
      const rowMiddle = row.x + row.width / 2;
      // The start side is the right in rtl and the left in ltr, so the same rule is tested with
      // the comparison reversed.
      expect(rtl ? dot.x > rowMiddle : dot.x < rowMiddle).toBe(true);
      const menuButton = await box(page, 'header-left');
      expect(rtl ? menuButton.x > WIDTH / 2 : menuButton.x < WIDTH / 2).toBe(true);

      // The side menu comes in from the start side.
      await byTestId(page, 'header-left').click();
      const menu = byTestId(page, 'side-menu');
      await visible(menu);
      // Fully open: its outer edge on the screen's edge at the start side.
      await eventually(
        () => box(page, 'side-menu'),
        (b) => Math.round(rtl ? b.x + b.width : b.x) === (rtl ? WIDTH : 0),
        'the side menu at the start edge',
      );
      const drawer = texts.ORDERS_SCREEN.DRAWER_MENU;
      expect(await textOf(byTestId(page, 'menu-hello'))).toContain(
        `${drawer.HELLO} ${user.fname}!`,
      );
      // The hrid is optional in the login reply, so its line is checked only when there is one.
      if (user.hrid) {
        expect(await textOf(byTestId(page, 'menu-hrid'))).toContain(`HRID: ${user.hrid}`);
      }
      expect(await textOf(byTestId(page, 'menu-balance'))).toContain(
        `${drawer.BALANCE} ${String(user.collection_balance)}`,
      );
      await visible(byTestId(page, 'menu-scoring'));
      await eventually(
        () => textOf(byTestId(page, 'menu-score-value')),
        (t) => /\d/.test(t),
        'the score',
      );
      expect(await textOf(byTestId(page, 'menu-log-deposit'))).toContain(drawer.LOG_DEPOSIT);
      expect(await textOf(byTestId(page, 'menu-communication'))).toContain(
        drawer.COMMUNICATION_CENTER,
      );
      await screenshot(page, `side-menu-${direction}`);

      // The dimmed area beside it closes it.
      await visible(byTestId(page, 'drawer-backdrop'));
      // The point must lie beside the open menu and inside the phone's width: near the left edge
      // in rtl, where the menu covers the right, and far to the right in ltr. A wider menu would
      // need other values.
      await page.mouse.click(rtl ? 30 : 360, 400);
      // Closed may mean removed, hidden or moved off either side. boundingBox waits for a missing
      // element and then throws, so the short timeout and the catch turn that case into null.
      await eventually(
        () =>
          menu
            .first()
            .boundingBox({ timeout: 500 })
            .catch(() => null),
        (shown) => shown === null || shown.x >= WIDTH || shown.x + shown.width <= 0,
        'the side menu to close',
      );

      // Its entries open their screens over the list, whose back arrow returns.
      await byTestId(page, 'header-left').first().click();
      await visible(menu);
      await byTestId(page, 'menu-log-deposit').click();
      const log = await visible(byTestId(page, 'screen-Log'));
      // The back arrow is looked up inside the Log screen because the orders list beneath has a
      // header-left of its own.
      await log.locator('[data-testid="header-left"]').click();
      await hidden(byTestId(page, 'screen-Log'));
      await visible(byTestId(page, 'orders-screen'));

      // A row opens the order (and reloads it); back returns to the list as it was.
      const before = e2e.control.requests().at(-1)?.seq ?? 0;
      await byTestId(page, `order-row-${first.id}`).click();
      await visible(byTestId(page, 'order-screen'));
      await eventually(
        () => e2e.control.requests({ since: before, endpoint: 'get_order' }),
        (sent) => sent.length === 1,
        'the order to be reloaded',
      );
      // The id is sent as a string, hence String(). toMatchObject lets the body hold further
      // fields.
      expect(e2e.control.requests({ since: before, endpoint: 'get_order' })[0].body).toMatchObject({
        order: String(first.id),
        pickup_items_only: true,
      });
      await byTestId(page, 'order-header-left').click();
      await visible(byTestId(page, `order-row-${first.id}`));
      expect(e2e.control.requests({ since: before, endpoint: 'get_orders' })).toEqual([]);
    });
  }
});

/** Scrolls the orders list down by most of its height; false at its end. */
function scrollListDown(page: Page): Promise<boolean> {
  return byTestId(page, 'orders-list')
    .first()
    .evaluate((root) => {
      const candidates = [root, ...Array.from(root.querySelectorAll('*'))];
      // The test id may sit on a wrapper, so the first element whose content overflows is taken;
      // the extra pixel absorbs rounding. If nothing overflows, the root is used, its position
      // does not change, and the result is false.
      const scroller =
        candidates.find((element) => element.scrollHeight > element.clientHeight + 1) ?? root;
      const before = scroller.scrollTop;
      // Moving by 80 % leaves an overlap so that no line is skipped: a view 800 px high advances
      // 640. The browser clamps the value at the end of the list.
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      // The browser fires its own scroll event only later; this one reaches the list's listeners
      // at once.
      scroller.dispatchEvent(new Event('scroll'));
      return scroller.scrollTop !== before;
    });
}

// The list places the lines it has not drawn from the layouts it gives them,
// so each drawn line must be where its layout says and as tall. At 195 px
// (a phone at 200 % zoom, or a large font) titles and banners wrap.
describe('each line of the list is drawn where its layout puts it', () => {
  const NARROW = 195;
  for (const [direction, width] of [
    ['rtl', WIDTH],
    ['ltr', WIDTH],
    ['rtl', NARROW],
    ['ltr', NARROW],
  ] as const) {
    e2e.flow(`${direction} at ${width} px`, async () => {
      const { page, day } = await openOrders(direction);
      // Signing in happens at the normal width and the resize follows, so a list that is already
      // drawn has to lay its lines out again.
      if (width !== WIDTH) await page.setViewportSize({ ...PHONE_VIEWPORT, width });
      const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
      // Collects keys over all steps, because lines that leave the view may no longer be drawn at
      // the end.
      const seen = new Set<string>();
      // Each step waits until the drawn lines reach from the top of the view to its bottom, or to
      // the end of a shorter list, and match their layouts within half a pixel. The loop ends when
      // scrolling no longer moves; the limit of 100 keeps it from running forever.
      for (let step = 0; step < 100; step += 1) {
        // Once the lines in view are drawn, each where its layout puts it.
        const { lines } = await eventually(
          () => drawnLines(page),
          ({ lines: drawn, view, end }) =>
            drawn.some(({ drawn: at }) => at.offset <= view.top + 0.5) &&
            drawn.some(
              ({ drawn: at }) => at.offset + at.length >= Math.min(view.bottom, end) - 0.5,
            ) &&
            drawn.every(
              ({ drawn: at, laidOut }) =>
                near(at.offset, laidOut.offset) && near(at.length, laidOut.length),
            ),
          `the lines in view drawn where their layouts put them (step ${step})`,
        );
        for (const line of lines) seen.add(line.key);
        if (!(await scrollListDown(page))) break;
      }
      // Each order and each timeslot divider is one line: 12 orders in 3 timeslots make 15 keys. A
      // line that was never drawn, or two sharing a key, lowers the count.
      expect(seen.size).toBe(ordersOf(day).length + Object.keys(day.timeslots).length);
    });
  }
});

test('in right-to-left layout, texts in Latin letters (timeslot names) start at the right', async () => {
  const { page, day } = await openOrders('rtl');
  const middle = WIDTH / 2;
  for (const testId of ['timeslot-divider', `order-row-${ordersOf(day)[0].id}`]) {
    const text = await textBox(page, testId);
    // The right edge alone is not enough: a text box from 20 to 380 would pass that half although
    // it fills the line. Requiring the left edge beyond 40 rules this out.
    expect([testId, text.right > middle && text.left > 40]).toEqual([testId, true]);
  }
});
