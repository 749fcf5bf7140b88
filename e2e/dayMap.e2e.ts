// The day map in both directions against the local services: opened from the
// orders list's menu, a pin's card and the order it opens, back, the plain
// list for those who cannot use the map, the orders without a usable point,
// two orders at one point, and a day of 1000 orders drawn as clusters.
import type { Locator, Page } from 'playwright-core';

import { dayMapTexts } from '../App/Localisation/dayMapTexts';
import { isOpenOrder, usablePoint } from '../App/Screens/DayMap/dayMapOrders';
import {
  byTestId,
  byTestIdPrefix,
  eventually,
  hidden,
  screenshot,
  signIn,
  textOf,
  visible,
} from './support/app';
import { setUpE2E, type Direction } from './support/harness';
import { AGENTS, openDay } from './support/order';

/**
 * Checks the map by reading the test ids and labels of its marks and comparing them with the
 * orders held by the local services. A snapshot of the marks is turned into a number of orders and
 * polled until it matches, because clustering makes the number of marks itself unpredictable. The
 * first two flows run in both directions, the last only in ltr. Each flow sets up its own day of
 * orders, then works from the orders list into the map, so the steps within a flow depend on the
 * screen the previous one left open.
 */
const e2e = setUpE2E();

const NARROW = { width: 195, height: 844 };
/**
 * The shared prefix of clusters (ids going on with "c") and single pins (ids going on with "o_").
 */
const MARKS = '[data-testid^="day-map-mark-"]';

const textsOf = (direction: Direction) => dayMapTexts[direction === 'rtl' ? 'ar' : 'en'];

/**
 * Must start on the orders list. It returns as soon as one mark is visible, so a caller that needs
 * the full set has to poll for it.
 */
async function openMap(page: Page): Promise<void> {
  await page.locator('[data-testid="header-right"]:visible').click();
  await (await visible(byTestId(page, 'menu-show-on-map'))).click();
  await visible(byTestId(page, 'day-map-screen'));
  await visible(page.locator(MARKS), 15_000);
}

interface Mark {
  testId: string;
  label: string;
}

/**
 * Reads all marks in one call inside the page, so each id and label come from the same moment even
 * if the map redraws between two calls.
 */
async function marks(page: Page): Promise<Mark[]> {
  return page.locator(MARKS).evaluateAll((elements) =>
    elements.map((element) => ({
      testId: element.getAttribute('data-testid') ?? '',
      label: element.getAttribute('aria-label') ?? '',
    })),
  );
}

/** How many orders the marks stand for: one per pin, the count of each cluster. */
function ordersDrawn(found: Mark[]): number {
  // A cluster's label has to begin with its count in the digits 0-9, in Arabic too: a cluster of
  // 12 and two pins give 14. A label without a leading number makes the sum NaN, which equals no
  // expected total, so the wait cannot pass by mistake.
  return found.reduce(
    (sum, mark) =>
      sum + (mark.testId.startsWith('day-map-mark-c') ? Number(/^\d+/.exec(mark.label)?.[0]) : 1),
    0,
  );
}

/** Presses clusters (each zooms in) until a pin is drawn; gives the first pin. */
async function somePin(page: Page): Promise<Locator> {
  const pins = page.locator('[data-testid^="day-map-mark-o_"]');
  // Stops after 8 presses so that a cluster which never splits cannot loop forever. The pause
  // gives the map time to redraw before the pins are counted again.
  for (let step = 0; step < 8 && (await pins.count()) === 0; step += 1) {
    await page.locator('[data-testid^="day-map-mark-c"]').first().click();
    await page.waitForTimeout(300);
  }
  return visible(pins);
}

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.first().boundingBox();
  // An element that is not rendered has no box; throwing here is clearer than comparing with a
  // missing number.
  if (!box) throw new Error('not drawn');
  return box.x + box.width / 2;
}

/** The header's back arrow, the map's controls and the card's close button sit at the layout's start or end. */
async function expectMirrored(page: Page, direction: Direction, width: number): Promise<void> {
  // Only the half of the screen matters, so margins may change freely. The width must be that of
  // the current viewport: at 390 the centres are compared with 195, at 195 with 97.5.
  const back = await centreX(byTestId(page, 'day-map-header-left'));
  const list = await centreX(byTestId(page, 'day-map-list-button'));
  const zoom = await centreX(page.locator('.leaflet-control-zoom-in'));
  if (direction === 'ltr') {
    expect(back).toBeLessThan(width / 2);
    expect(list).toBeGreaterThan(width / 2);
    expect(zoom).toBeLessThan(width / 2);
  } else {
    expect(back).toBeGreaterThan(width / 2);
    expect(list).toBeLessThan(width / 2);
    expect(zoom).toBeGreaterThan(width / 2);
  }
}

describe.each<Direction>(['ltr', 'rtl'])('%s', (direction) => {
  const texts = textsOf(direction);

  e2e.flow(
    `${direction}: from the menu to a pin's card, the order and back; the list`,
    async () => {
      const day = await openDay(e2e, direction, {
        prepare(country, ids) {
          // Bad points: words, and 0,0; the order still being packed has none.
          e2e.control.patchOrder(country, ids.credit, {
            address: { location: { lat: 'near the mosque', lng: 'east' } },
          });
          e2e.control.patchOrder(country, ids.fragile, {
            address: { location: { lat: 0, lng: 0 } },
          });
        },
      });
      const { page, ids } = day;
      const dayOrders = Object.values(ids).map((id) => day.order(id));
      const open = dayOrders.filter((order) => isOpenOrder(order));
      const pinned = open.filter((order) => usablePoint(order) !== null);
      // Guards the test data: the two orders patched above and the one still being packed make 3.
      // The app's own rules decide what is open and what has a point, so the later totals follow
      // them.
      expect(open.length - pinned.length).toBe(3);

      await openMap(page);
      await expect(textOf(byTestId(page, 'day-map-header-title'))).resolves.toBe(texts.TITLE);
      // Nearby pins may be merged, so the orders behind the marks are added up instead of counting
      // the marks.
      await eventually(
        () => marks(page),
        (found) => ordersDrawn(found) === pinned.length,
        'every pinned order drawn',
      );
      await visible(byTestId(page, 'day-map-position'));
      await expect(textOf(byTestId(page, 'day-map-unpinned'))).resolves.toBe(
        `3 ${texts.WITHOUT_POINT_MANY}`,
      );
      await expectMirrored(page, direction, 390);
      await screenshot(page, `day-map-${direction}`);

      // A pin's card, with the focus held in it.
      const pin = await somePin(page);
      // An id such as "day-map-mark-o_123" becomes "o_123" and then the order id 123, which finds
      // the order whose number the label and card must show.
      const pinKey = ((await pin.first().getAttribute('data-testid')) ?? '').replace(
        'day-map-mark-',
        '',
      );
      const orderId = Number(pinKey.replace('o_', ''));
      const label = (await pin.first().getAttribute('aria-label')) ?? '';
      expect(label.startsWith(`${texts.ORDER} `)).toBe(true);
      expect(label).toContain(`#${day.order(orderId).order_number}`);
      await pin.first().click();
      await visible(byTestId(page, 'day-map-card'));
      await expect(textOf(byTestId(page, 'day-map-card-title'))).resolves.toContain(
        `#${day.order(orderId).order_number}`,
      );
      await visible(byTestId(page, 'day-map-card-directions'));
      // After six Tabs the focused element must still have the card as an ancestor, so any control
      // inside it will do.
      for (let press = 0; press < 6; press += 1) await page.keyboard.press('Tab');
      await expect(
        page.evaluate(() =>
          Boolean(document.activeElement?.closest('[data-testid="day-map-card"]')),
        ),
      ).resolves.toBe(true);
      await screenshot(page, `day-map-card-${direction}`);

      // "Open order" opens the order screen as its row does; back is the list.
      await byTestId(page, 'day-map-card-open').click();
      await visible(byTestId(page, 'order-screen'));
      // Ids are compared as strings, so it does not matter whether the request carried a number or
      // text.
      await eventually(
        () => day.sent('get_order').map((body) => String(body.order)),
        (sent) => sent.includes(String(orderId)),
        'the order asked for again',
      );
      await day.back();

      // The plain list, in the map's order; a row opens the same card.
      await openMap(page);
      await byTestId(page, 'day-map-list-button').click();
      await visible(byTestId(page, 'day-map-list'));
      // A locator is looked up again at each use, so this one also serves the list reopened at the
      // narrow width.
      const rows = byTestIdPrefix(page, 'day-map-row-');
      const numbers = await byTestIdPrefix(page, 'day-map-number-').allInnerTexts();
      const shown = numbers.map(Number);
      // Sorted as numbers, since text order would put 10 before 2.
      expect(shown).toEqual([...shown].sort((a, b) => a - b));
      expect(shown[0]).toBe(1);
      await screenshot(page, `day-map-list-${direction}`);
      await rows.first().click();
      await visible(byTestId(page, 'day-map-card'));
      // Escape takes away only the card; the list under it is still open and is closed by its own
      // button next.
      await page.keyboard.press('Escape');
      await hidden(byTestId(page, 'day-map-card'));
      await byTestId(page, 'day-map-list-close').click();
      await hidden(byTestId(page, 'day-map-list'));

      // The orders without a point, as a list of their own.
      await byTestId(page, 'day-map-unpinned').click();
      await visible(byTestId(page, 'day-map-list'));
      // This list uses the same row ids as the full one, so the count of 3 shows that it holds
      // only the orders without a point.
      await expect(byTestIdPrefix(page, 'day-map-row-').count()).resolves.toBe(3);
      await byTestId(page, 'day-map-list-close').click();

      // At 195 px: the map, the card and the list, nothing cut.
      await page.setViewportSize(NARROW);
      await page.waitForTimeout(300);
      // The map is fitted again after the resize, before its controls are measured against the new
      // width.
      await byTestId(page, 'day-map-fit').click();
      await expectMirrored(page, direction, NARROW.width);
      await screenshot(page, `day-map-narrow-${direction}`);
      await byTestId(page, 'day-map-list-button').click();
      await visible(byTestId(page, 'day-map-list'));
      await screenshot(page, `day-map-list-narrow-${direction}`);
      await rows.first().click();
      await visible(byTestId(page, 'day-map-card'));
      await screenshot(page, `day-map-card-narrow-${direction}`);
      // The card's own button closes it here, where Escape did so at full width.
      await byTestId(page, 'day-map-card-close').click();
      await hidden(byTestId(page, 'day-map-card'));

      // Back leaves the map for the list.
      await byTestId(page, 'day-map-list-close').click();
      await byTestId(page, 'day-map-header-left').click();
      await visible(byTestId(page, 'orders-screen'));
      await hidden(byTestId(page, 'day-map-screen'));
    },
  );

  e2e.flow(`${direction}: a day of 1000 orders is drawn as clusters that split`, async () => {
    const { page } = await openDay(e2e, direction, {
      prepare(country) {
        e2e.control.loadGeneratedDay({ country, count: 1000, points: 'spread' });
      },
    });
    await openMap(page);
    // 900 open orders (every tenth is completed), 80 of them without a usable point.
    await expect(textOf(byTestId(page, 'day-map-unpinned'))).resolves.toBe(
      `80 ${texts.WITHOUT_POINT_MANY}`,
    );
    // 900 open orders less the 80 without a point leave 820, however they are grouped.
    const fitted = await eventually(
      () => marks(page),
      (found) => ordersDrawn(found) === 820,
      'the 820 pinned orders drawn',
    );
    // Fewer than 100 marks for 820 orders means more than 8 orders per mark on average, so at
    // least one cluster is drawn.
    expect(fitted.length).toBeLessThan(100);
    await screenshot(page, `day-map-1000-${direction}`);

    await page.locator('.leaflet-control-zoom-in').click();
    await page.locator('.leaflet-control-zoom-in').click();
    // Any change in the joined ids ends the wait; whether the clusters really became smaller is
    // checked below.
    const closer = await eventually(
      () => marks(page),
      (found) =>
        found.map((mark) => mark.testId).join() !== fitted.map((mark) => mark.testId).join(),
      'the clusters split',
    );
    // The extra 0 covers a map with no clusters left, where the maximum of nothing would be
    // -Infinity.
    const biggest = (found: Mark[]) =>
      Math.max(
        ...found
          .filter((mark) => mark.testId.startsWith('day-map-mark-c'))
          .map((mark) => Number(/^\d+/.exec(mark.label)?.[0])),
        0,
      );
    expect(biggest(closer)).toBeLessThan(biggest(fitted));
    await byTestId(page, 'day-map-fit').click();
    // The total is not checked while zoomed in, but fitting must bring all 820 back.
    await eventually(
      () => marks(page),
      (found) => ordersDrawn(found) === 820,
      'fitted again',
    );
  });
});

e2e.flow(
  'ltr: two orders at one point open as a list; without the position the map still works',
  async () => {
    const agent = AGENTS.ltr;
    const made = e2e.control.loadGeneratedDay({ country: 'ksa', count: 3, points: 'spread' });
    const first = made.firstId ?? 0;
    const second = e2e.control.order('ksa', first + 1).order;
    // The third order takes the second one's point, so two share a place and the first stays
    // apart. This is done before the app opens and loads the day.
    e2e.control.patchOrder('ksa', first + 2, {
      address: { location: { ...second.address.location } },
    });
    // No position permission: the map goes on without the agent's position.
    const { page } = await e2e.openApp({ direction: 'ltr' });
    await signIn(page, agent.phone, agent.password);
    await openMap(page);
    // The label must match exactly, so a mark standing for any other number of orders is not
    // found.
    const together = page.locator(`${MARKS}[aria-label="2 ${dayMapTexts.en.TOGETHER}"]`);
    await visible(together);
    // No zoom could part orders at the same point, so pressing their mark opens the list instead.
    await together.click();
    await visible(byTestId(page, 'day-map-list'));
    await expect(page.getByText(dayMapTexts.en.TOGETHER_TITLE).count()).resolves.toBeGreaterThan(0);
    await expect(byTestIdPrefix(page, 'day-map-row-').count()).resolves.toBe(2);
    // A count does not wait, so it is read only once the list is up and the map has long been
    // drawn.
    await expect(byTestId(page, 'day-map-position').count()).resolves.toBe(0);
    await expect(byTestId(page, 'day-map-unpinned').count()).resolves.toBe(0);
  },
);
