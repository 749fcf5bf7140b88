// The order screen's browser tests: the demo agent's day with the business's
// changes made first, reaching an order's row in the virtualised list, the
// order's steps as a person taps them, and what the services received.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { ar } from '../../App/Localisation/ar';
import { en } from '../../App/Localisation/en';
import type { Control, Country, RecordedRequest, WireOrder } from '../../server';
import { notableOrders, type NotableOrder } from '../../server/seed';
import { byTestId, eventually, signIn, visible } from './app';
import type { Direction, E2EHarness } from './harness';

export const AGENTS = {
  rtl: { country: 'eg', phone: '01012345678', password: 'demo1234', texts: ar, other: 1202 },
  ltr: { country: 'ksa', phone: '966501234567', password: 'demo1234', texts: en, other: 2302 },
} as const satisfies Record<Direction, { country: Country } & Record<string, unknown>>;

/** Where the browser says the agent is (answers the workers' position lookups). */
const POSITION = {
  rtl: { latitude: 30.0444, longitude: 31.2357 },
  ltr: { latitude: 24.7136, longitude: 46.6753 },
} as const;

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The step times an order gets when the business moves it on. */
export type Stage = 'received' | 'started' | 'arrived';
const STAGES: Stage[] = ['received', 'started', 'arrived'];

export interface OrderDay {
  page: Page;
  context: BrowserContext;
  direction: Direction;
  country: Country;
  texts: typeof en;
  ids: Record<NotableOrder, number>;
  /** The order as the services hold it now. */
  order(id: number): WireOrder;
  /** Bodies of the requests of an endpoint, oldest first. */
  sent(endpoint: string): Record<string, unknown>[];
  /** Opens an order from today's list. */
  open(id: number): Promise<void>;
  /** Back from the order screen to the list. */
  back(): Promise<void>;
}

export interface DaySetUp {
  /** Lifts the seeded hold (two minutes old), which would block every START ORDER. */
  liftHold?: boolean;
  /** Runs before the app loads, with the country's ids: the business's changes. */
  prepare?(country: Country, ids: Record<NotableOrder, number>): void;
  /** Records the numbers the dialer is asked to call (in `dialled(page)`). */
  recordDials?: boolean;
}

/**
 * The dialer follows a tel: link by clicking a hidden anchor. This stops the
 * browser from following it and keeps the address instead.
 */
const DIAL_RECORDER = `(() => {
  window.e2eDials = [];
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null;
    if (!link) return;
    event.preventDefault();
    window.e2eDials.push(link.getAttribute('href'));
  }, true);
})();`;

export function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { e2eDials?: string[] }).e2eDials ?? []);
}

/** Moves an order on to a step, as if the agent had taken the steps before it. */
export function moveTo(control: Control, country: Country, id: number, stage: Stage): void {
  const at = nowSeconds() - 10 * 60;
  const actions: Record<string, number | string> = { current: stage };
  for (const step of STAGES.slice(0, STAGES.indexOf(stage) + 1)) actions[step] = at;
  control.patchOrder(country, id, {
    actions,
    latest_order_action: stage,
    latest_order_action_timestamp: at,
  });
}

/** Sets the time of an order's latest action to `secondsAgo` before now. */
export function actionAgo(control: Control, country: Country, id: number, secondsAgo: number) {
  control.patchOrder(country, id, { latest_order_action_timestamp: nowSeconds() - secondsAgo });
}

/**
 * Resets the services, applies the business's changes, opens the app in the
 * direction (with the browser's position granted) and signs the demo agent in.
 */
export async function openDay(
  e2e: E2EHarness,
  direction: Direction,
  setUp: DaySetUp = {},
): Promise<OrderDay> {
  e2e.control.reset();
  const agent = AGENTS[direction];
  const { country } = agent;
  const ids = notableOrders(country);
  if (setUp.liftHold) actionAgo(e2e.control, country, ids.onHold, 3600);
  setUp.prepare?.(country, ids);
  const { page, context } = await e2e.openApp({
    direction,
    permissions: ['geolocation'],
    geolocation: POSITION[direction],
  });
  if (setUp.recordDials) await page.addInitScript({ content: DIAL_RECORDER });
  if (setUp.recordDials) await page.evaluate(DIAL_RECORDER);
  await signIn(page, agent.phone, agent.password);
  return {
    page,
    context,
    direction,
    country,
    texts: agent.texts as typeof en,
    ids,
    order: (id) => e2e.control.order(country, id).order,
    sent: (endpoint) =>
      e2e.control
        .requests({ country, endpoint })
        .map((request: RecordedRequest) => (request.body ?? {}) as Record<string, unknown>),
    open: (id) => openOrderFromList(page, id),
    async back() {
      await byTestId(page, 'order-header-left').click();
      await visible(byTestId(page, 'orders-screen'));
    },
  };
}

/**
 * Scrolls the orders list, half a screen at a time, until the order's row is
 * drawn, then opens the order. The list draws rows in small batches after a
 * scroll, so each step waits for them; past the end it starts again from the top.
 */
export async function openOrderFromList(page: Page, orderId: number): Promise<void> {
  const row = byTestId(page, `order-row-${orderId}`);
  await visible(byTestId(page, 'orders-list'), 15_000);
  const scroll = (to: 'next' | 'top') =>
    byTestId(page, 'orders-list')
      .first()
      .evaluate((root, where) => {
        const all = [root, ...Array.from(root.querySelectorAll('*'))];
        const scroller = all.find((element) => element.scrollHeight > element.clientHeight + 1);
        if (!scroller) return false;
        const before = scroller.scrollTop;
        scroller.scrollTop = where === 'top' ? 0 : before + scroller.clientHeight * 0.5;
        scroller.dispatchEvent(new Event('scroll'));
        return scroller.scrollTop !== before;
      }, to);
  for (let step = 0; step < 120; step += 1) {
    try {
      await row.first().waitFor({ state: 'attached', timeout: 400 });
      break;
    } catch {
      if (!(await scroll('next'))) await scroll('top');
    }
  }
  await row.first().scrollIntoViewIfNeeded();
  await row.first().click();
  await visible(byTestId(page, 'order-screen'));
  await visible(byTestId(page, 'order-header-title'));
}

/** The footer shows this step (`footer-pickup`, `footer-start`, ...). */
export async function footerShows(page: Page, kind: string): Promise<Locator> {
  return visible(byTestId(page, `footer-${kind}`));
}

/** Is the footer's step button disabled for a person (and for a screen reader)? */
export async function stepDisabled(page: Page): Promise<boolean> {
  return (await byTestId(page, 'footer-button').first().getAttribute('aria-disabled')) === 'true';
}

/** Waits until the footer's step button is enabled or disabled. */
export async function stepBecomes(page: Page, disabled: boolean): Promise<void> {
  await eventually(
    () => stepDisabled(page),
    (now) => now === disabled,
    'the step button',
  );
}

/** The `action` values of the order's "take_action" requests, oldest first. */
export function stepsSent(day: OrderDay, id: number): unknown[] {
  return day
    .sent('take_action')
    .filter((body) => String(body.order) === String(id))
    .map((body) => body.action);
}

/** Waits for a request of the endpoint whose body passes the check; gives its body. */
export function waitForSent(
  day: OrderDay,
  endpoint: string,
  check: (body: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  return eventually(
    () => day.sent(endpoint).find(check),
    (found) => found !== undefined,
    `a "${endpoint}" request`,
  ) as Promise<Record<string, unknown>>;
}

/**
 * Takes a customer order from its pickup to the cash collection flow, the way
 * the agent does: PICKUP ORDER and Confirm, START ORDER, ARRIVED AT CUSTOMER
 * and Confirm, COMPLETE ORDER.
 */
export async function deliverToCashFlow(day: OrderDay): Promise<void> {
  const { page } = day;
  for (const [kind, sheet] of [
    ['pickup', true],
    ['start', false],
    ['arrival', true],
  ] as const) {
    await footerShows(page, kind);
    await stepBecomes(page, false);
    await byTestId(page, 'footer-button').click();
    if (sheet) {
      await visible(byTestId(page, 'pickup-sheet'));
      await byTestId(page, 'pickup-sheet-confirm').click();
    }
  }
  await footerShows(page, 'completion');
  await byTestId(page, 'footer-button').click();
  await visible(byTestId(page, 'cash-amount-input'));
}

/** A phone of 390 px at 200 % zoom, or a large font setting. */
export const NARROW = { width: 195, height: 844 };

export interface CutText {
  testId: string;
  text: string;
}

/**
 * Texts drawn shorter than they are, under the element with the testID (or on
 * the whole page): an ellipsis, clamped lines, or a line that runs out of the
 * element or off the screen.
 */
export function cutTexts(page: Page, testId?: string): Promise<CutText[]> {
  return page.evaluate((root) => {
    const scope = root ? document.querySelector(`[data-testid="${root}"]`) : document.body;
    const cut: { testId: string; text: string }[] = [];
    if (!scope) return [{ testId: root ?? '', text: '(not found)' }];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.offsetParent === null) continue;
      const style = getComputedStyle(owner);
      const range = document.createRange();
      range.selectNodeContents(node);
      const line = range.getBoundingClientRect();
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const ellipsis =
        style.textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + 1;
      // Clipped by the first ancestor that hides what overflows it, or by the screen.
      let clip: Element | null = owner;
      while (clip && getComputedStyle(clip).overflowX !== 'hidden') clip = clip.parentElement;
      const frame = clip?.getBoundingClientRect() ?? { left: 0, right: window.innerWidth };
      const outside =
        line.left < Math.max(frame.left, 0) - 1 ||
        line.right > Math.min(frame.right, window.innerWidth) + 1;
      if (ellipsis || (clamped && owner.scrollHeight > owner.clientHeight + 1) || outside) {
        const named = owner.closest('[data-testid]');
        cut.push({ testId: named?.getAttribute('data-testid') ?? '', text });
      }
    }
    return cut;
  }, testId ?? null);
}
