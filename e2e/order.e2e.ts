// The order screen in the browser: orders worked from the list to the end, the
// guards that keep the agent to one delivery at a time, the unreachable
// customer, the sheets of a refused, re-delivered or relocated order, the call
// button, and how the screen and each sheet lay out in both directions.
import { byTestId, eventually, hidden, screenshot, textOf, visible } from './support/app';
import { PHONE_VIEWPORT, setUpE2E, type Direction } from './support/harness';
import {
  actionAgo,
  AGENTS,
  cutTexts,
  dialled,
  deliverToCashFlow,
  footerShows,
  moveTo,
  NARROW,
  nowSeconds,
  openDay,
  stepBecomes,
  stepDisabled,
  stepsSent,
  waitForSent,
  type OrderDay,
} from './support/order';

/**
 * Each flow hands this shared harness to openDay, and the flows also use its control to change an
 * order's state, reassign an order or read back the requests the services received.
 */
const e2e = setUpE2E();

/**
 * The order matters, because the list is compared whole with what was sent: a step that is
 * missing, repeated or swapped fails the flow. Completion is not among them, since it goes out as
 * its own "complete_order" request.
 */
const STEPS = ['receiving_timestamp', 'starting_timestamp', 'arriving_timestamp'];

/** The last "complete_order" request's amount and free flag. */
function completion(day: OrderDay) {
  // With nothing sent yet, the empty object leaves all three members undefined, so the caller's
  // comparison fails with a readable difference instead of an exception here.
  const body = day.sent('complete_order').at(-1) ?? {};
  return { order: body.order, amount: body.amount, mark_as_free: body.mark_as_free };
}

/**
 * The bounds split the amounts in three. With maxSafe 100 and max 150, for example, 100 goes
 * straight to the completion, 101 to 150 must be typed a second time, and 151 is refused.
 */
interface Limits {
  minSafe: number;
  maxSafe: number;
  max: number;
}

describe('a customer order from PICKUP ORDER to COMPLETE ORDER', () => {
  const cases: {
    direction: Direction;
    name: string;
    /** An amount above the maximum is tried first. */
    refusedFirst: boolean;
    /**
     * A function, because the cases are listed before any day is open and the limits can only be
     * read from the seeded order inside the flow.
     */
    amount(limits: Limits): number;
  }[] = [
    {
      direction: 'ltr',
      name: 'an amount in the safe range goes straight to the completion',
      refusedFirst: false,
      amount: (limits) => limits.minSafe,
    },
    {
      direction: 'rtl',
      name: 'above the maximum is refused, then an amount outside the safe range is typed twice',
      refusedFirst: true,
      // The smallest whole amount that needs a second entry. It relies on the seeded maximum being
      // above maxSafe; otherwise the amount would be refused instead of confirmed.
      amount: (limits) => limits.maxSafe + 1,
    },
  ];

  for (const { direction, name, refusedFirst, amount } of cases) {
    e2e.flow(`${direction}: ${name}`, async () => {
      const day = await openDay(e2e, direction, { liftHold: true });
      const { page, ids } = day;
      const seeded = day.order(ids.fragile);
      const limits: Limits = {
        minSafe: seeded.collectionLimits.minSafeAmountToCollect,
        maxSafe: seeded.collectionLimits.maxSafeAmountToCollect,
        max: seeded.maxAmountToCollect,
      };
      const typed = String(amount(limits));
      await day.open(ids.fragile);
      await deliverToCashFlow(day);
      expect(stepsSent(day, ids.fragile)).toEqual(STEPS);

      const field = byTestId(page, 'cash-amount-input');
      if (refusedFirst) {
        // One above the maximum is the first whole amount to be refused. The sheet has to name the
        // maximum itself, so the agent learns what would be accepted.
        const tooMuch = String(limits.max + 1);
        await field.fill(tooMuch);
        await byTestId(page, 'cash-confirm').click();
        await visible(byTestId(page, 'cash-blocking-sheet'));
        expect(await textOf(byTestId(page, 'cash-blocking-sheet'))).toContain(String(limits.max));
        await byTestId(page, 'cash-blocking-okay').click();
        await hidden(byTestId(page, 'cash-blocking-sheet'));
        // Okay only closes the sheet and leaves the refused amount in the field. The next fill
        // replaces the whole text, so nothing of it ends up in the amount that is sent.
        expect(await field.inputValue()).toBe(tooMuch);
      }
      await field.fill(typed);
      await byTestId(page, 'cash-confirm').click();
      if (Number(typed) > limits.maxSafe) {
        await visible(byTestId(page, 'cash-confirmation-sheet'));
        // The second entry must be the same text, not only the same number.
        await byTestId(page, 'cash-second-input').fill(`${typed}0`);
        // If 101 was typed first, this second entry is 1010 and brings up the mismatch. The sheet
        // stays open after that, so the right amount can be typed into the same field without
        // starting over.
        await byTestId(page, 'cash-second-confirm').click();
        await visible(byTestId(page, 'cash-mismatch'));
        await byTestId(page, 'cash-second-input').fill(typed);
        await byTestId(page, 'cash-second-confirm').click();
      }
      await visible(byTestId(page, 'cash-completion'));
      expect(await textOf(byTestId(page, 'cash-collected-amount'))).toContain(typed);
      // Confirming the amount only leads to the completion step. This has to be checked before the
      // next click, which is the one that sends the request.
      expect(day.sent('complete_order')).toEqual([]);
      await byTestId(page, 'cash-complete-order').click();

      await visible(byTestId(page, 'completed-bar'));
      expect(await textOf(byTestId(page, 'completed-bar'))).toContain(typed);
      await hidden(byTestId(page, 'cash-flow'));
      // The request carries the order, the amount and the flag as text, so the comparison is with
      // strings. The order read back afterwards holds the collected amount as a number, hence the
      // conversion there.
      expect(completion(day)).toEqual({
        order: String(ids.fragile),
        amount: typed,
        mark_as_free: 'false',
      });
      expect(day.order(ids.fragile).collected).toBe(Number(typed));
    });
  }
});

e2e.flow('rtl: an internal order goes straight through with no sheet and 0 collected', async () => {
  const day = await openDay(e2e, 'rtl');
  const { page, ids, texts } = day;
  await day.open(ids.internal);
  const labels = [
    ['pickup', texts.ORDER_SCREEN.PICKUP_ORDER],
    ['start', texts.ORDER_SCREEN.START_ORDER],
    ['arrival', texts.ORDER_SCREEN.ARRIVED_AT_FP],
    ['completion', texts.ORDER_SCREEN.COMPLETE_ORDER],
  ] as const;
  // Waiting for each footer kind first keeps a click from landing on the button of the step
  // before. The sheet count and the label are read once, without waiting, so they are only
  // meaningful after that wait.
  for (const [kind, label] of labels) {
    await footerShows(page, kind);
    // No sheet came up for the step before.
    expect(await byTestId(page, 'pickup-sheet').count()).toBe(0);
    expect(await textOf(byTestId(page, 'footer-button'))).toBe(label);
    expect(await stepDisabled(page)).toBe(false);
    await byTestId(page, 'footer-button').click();
  }
  await visible(byTestId(page, 'completed-bar'));
  expect(await byTestId(page, 'cash-flow').count()).toBe(0);
  expect(stepsSent(day, ids.internal)).toEqual(STEPS);
  // No amount was typed anywhere in this flow, yet the request still carries one, as the text "0".
  expect(completion(day)).toEqual({
    order: String(ids.internal),
    amount: '0',
    mark_as_free: 'false',
  });
});

describe('the start guard', () => {
  e2e.flow('rtl: START ORDER stays disabled while another order is started', async () => {
    const day = await openDay(e2e, 'rtl', {
      liftHold: true,
      // The other order has to be in the started state, since that is what holds the guard for the
      // late one.
      prepare: (country, ids) => moveTo(e2e.control, country, ids.nearDeadline, 'started'),
    });
    const { page, ids } = day;
    await day.open(ids.late);
    await footerShows(page, 'start');
    expect(await stepDisabled(page)).toBe(true);
    // Without force, Playwright would wait for the button to become enabled and time out. The
    // forced click tries the disabled button for real, and the empty list of steps at the end
    // shows that neither it nor the refresh sent anything.
    await byTestId(page, 'footer-button').click({ force: true });
    await byTestId(page, 'order-refresh').click();
    await waitForSent(day, 'get_order');
    await footerShows(page, 'start');
    expect(await stepDisabled(page)).toBe(true);
    expect(stepsSent(day, ids.late)).toEqual([]);
  });

  e2e.flow('ltr: a confirmed unreachable customer blocks until 300 s have passed', async () => {
    const day = await openDay(e2e, 'ltr', {
      // 290 s ago leaves about 10 s of the 300 s hold: long enough to see the button disabled,
      // short enough to wait out in the test.
      prepare: (country, ids) => actionAgo(e2e.control, country, ids.onHold, 290),
    });
    const { page, ids } = day;
    // The wait is measured from the stamp on the order, not from the start of the flow. If the
    // stamp is 1000 and the clock reads 1290, the wait ends at 1301, about 11 s later and well
    // inside the 20 s limit.
    const heldAt = Number(day.order(ids.onHold).latest_order_action_timestamp);
    await day.open(ids.late);
    await footerShows(page, 'start');
    expect(await stepDisabled(page)).toBe(true);

    // The guard is worked out when the screen is drawn: past the hold, a refresh draws it again.
    await eventually(nowSeconds, (now) => now >= heldAt + 301, 'the end of the hold', 20_000);
    await byTestId(page, 'order-refresh').click();
    await stepBecomes(page, false);
    await byTestId(page, 'footer-button').click();
    await footerShows(page, 'arrival');
    expect(stepsSent(day, ids.late)).toEqual(['starting_timestamp']);
  });
});

e2e.flow('rtl: confirming the pharmacy items unblocks START ORDER', async () => {
  const day = await openDay(e2e, 'rtl', { liftHold: true });
  const { page, ids } = day;
  await day.open(ids.pharmacy);
  await byTestId(page, 'footer-button').click();
  await byTestId(page, 'pickup-sheet-confirm').click();
  await footerShows(page, 'start');
  await visible(byTestId(page, 'pharmacy-confirmation'));
  await screenshot(page, 'order-pharmacy-rtl');
  expect(await stepDisabled(page)).toBe(true);
  const tick = byTestId(page, 'pharmacy-tick');
  expect(await tick.getAttribute('aria-checked')).toBe('false');

  await tick.click();
  const confirmation = await waitForSent(day, 'order/action');
  // A partial match, because the request also carries a location; that is checked separately, and
  // only for being text. The order id is expected here as it stands, unlike in "complete_order",
  // where it is sent as a string.
  expect(confirmation).toMatchObject({
    order: ids.pharmacy,
    action: 'pharma-items-received',
    return_pickup_items: true,
  });
  expect(typeof confirmation.location).toBe('string');
  await stepBecomes(page, false);
  await eventually(
    () => tick.getAttribute('aria-checked'),
    (v) => v === 'true',
    'the tick',
  );
  // The order was fetched again after the confirmation.
  const requests = e2e.control.requests({ country: day.country });
  // Requests from before the confirmation, such as those from opening the order, must not count,
  // so the search starts at the confirmation. The index is found for certain, because waitForSent
  // has already seen that request.
  const confirmedAt = requests.findIndex((r) => r.endpoint === 'order/action');
  expect(requests.slice(confirmedAt).some((r) => r.endpoint === 'get_order')).toBe(true);

  await byTestId(page, 'footer-button').click();
  await footerShows(page, 'arrival');
});

e2e.flow('ltr: an unreachable customer: checklist, hold countdown, then on hold', async () => {
  const day = await openDay(e2e, 'ltr', {
    liftHold: true,
    prepare: (country, ids) => moveTo(e2e.control, country, ids.late, 'arrived'),
  });
  const { page, ids, texts } = day;
  await day.open(ids.late);
  await footerShows(page, 'completion');
  await byTestId(page, 'cant-reach').click();
  await visible(byTestId(page, 'reach-checklist'));
  // The tap itself reports the first action, before anything is ticked. The confirmed action must
  // follow only after both ticks and the confirm button, which is why the list is compared again
  // further down.
  expect(day.sent('order/action').map((body) => body.action)).toEqual(['unreachable-customer']);

  const confirm = byTestId(page, 'reach-confirm');
  expect(await confirm.getAttribute('aria-disabled')).toBe('true');
  await byTestId(page, 'reach-tick-location').click();
  expect(await confirm.getAttribute('aria-disabled')).toBe('true');
  await byTestId(page, 'reach-tick-customer').click();
  // Compared by negation, because an enabled button may carry the attribute as "false" or not have
  // it at all.
  expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');
  await confirm.click();
  await hidden(byTestId(page, 'reach-checklist'));
  expect(day.sent('order/action').map((body) => body.action)).toEqual([
    'unreachable-customer',
    'unreachable-customer-confirmed',
  ]);

  await visible(byTestId(page, 'footer-hold'));
  expect(await textOf(byTestId(page, 'footer-hold'))).toContain(
    texts.ORDER_SCREEN.START_ORDER_DURING,
  );
  // A fresh hold of 300 s reads 05:00 and a second later 04:59, so both minutes are accepted and
  // the check does not depend on how fast the browser gets here.
  expect(await textOf(byTestId(page, 'footer-hold-time'))).toMatch(/^0[45]:[0-5]\d$/);
  expect(await textOf(byTestId(page, 'footer-button'))).toBe(texts.ORDER_SCREEN.COMPLETE_ORDER);

  // The business's clock moves on: the hold ends a second after the refresh.
  actionAgo(e2e.control, day.country, ids.late, 299);
  await byTestId(page, 'order-refresh').click();
  await footerShows(page, 'onHold');
  expect(await textOf(byTestId(page, 'footer-button'))).toBe(
    texts.ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.ORDER_ON_HOLD,
  );
  // The hold being over does not free this order: its own button stays disabled, while the text
  // beside it says that orders can be delivered again.
  expect(await stepDisabled(page)).toBe(true);
  expect(await textOf(byTestId(page, 'footer-hold-over'))).toBe(
    texts.ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_START_DELIVERING_ORDERS,
  );
});

e2e.flow('rtl: an order given to another agent brings up the blocked-order sheet', async () => {
  const day = await openDay(e2e, 'rtl');
  const { page, ids, texts } = day;
  await day.open(ids.fragile);
  await footerShows(page, 'pickup');
  // The order is reassigned only once the screen shows the pickup step, so the app still holds it
  // as the agent's own and finds out when it tries to send that step.
  e2e.control.reassignOrder(day.country, ids.fragile, AGENTS.rtl.other);

  await byTestId(page, 'footer-button').click();
  await byTestId(page, 'pickup-sheet-confirm').click();
  await visible(byTestId(page, 'blocked-sheet'));
  expect(await textOf(byTestId(page, 'blocked-sheet'))).toContain(
    texts.ORDER_SCREEN.ORDER_IS_ASSIGNED_TO_ANOTHER_DA,
  );
  // The service's raw error code must not reach the agent; only the translated sentence may show.
  // The count does not wait, so it comes after the sheet is visible.
  expect(await page.getByText('da_unassigned_order').count()).toBe(0);

  // Counted before the click, so that the slice below holds only later requests. With 2 sent so
  // far, the reload is looked for from index 2 on; counted after the click, the reload could pass
  // for an old request and the wait would time out.
  const before = day.sent('get_orders').length;
  await byTestId(page, 'blocked-back-home').click();
  await visible(byTestId(page, 'orders-screen'));
  await hidden(byTestId(page, 'blocked-sheet'));
  const reload = await eventually(
    () => day.sent('get_orders').slice(before),
    (bodies) => bodies.length > 0,
    'the day reloaded',
  );
  expect(reload[0].date).toBe(e2e.control.seed().today);
});

e2e.flow('ltr: a re-delivered order names its re-delivery, and Okay goes back', async () => {
  const day = await openDay(e2e, 'ltr');
  const { page, ids } = day;
  await day.open(ids.redeliveryOriginal);
  await visible(byTestId(page, 'redelivery-notice'));
  // The notice sits on the original order but names the new one, by its order number and not by
  // its id.
  const number = String(day.order(ids.redelivery).order_number);
  expect(await textOf(byTestId(page, 'redelivery-text'))).toContain(`#${number}`);
  await byTestId(page, 'redelivery-okay').click();
  await visible(byTestId(page, 'orders-screen'));
  await hidden(byTestId(page, 'redelivery-notice'));
});

describe('the location picker', () => {
  // The constant assertion keeps the names as literal types, so they can index the ids and the
  // texts of the order screen directly.
  const cases = [
    { direction: 'rtl', order: 'credit', notice: 'LOCATION_NEEDS_CONFIRMATION' },
    { direction: 'ltr', order: 'packaging', notice: 'ADDRESS_NOT_HAVE_LOCATION' },
  ] as const;
  for (const { direction, order, notice } of cases) {
    e2e.flow(
      `${direction}: the ${order} order's point is set, and the notice follows`,
      async () => {
        const day = await openDay(e2e, direction);
        const { page, ids, texts } = day;
        const id = ids[order];
        await day.open(id);
        expect(await textOf(byTestId(page, 'location-notice'))).toBe(texts.ORDER_SCREEN[notice]);
        await byTestId(page, 'location-notice').click();
        await visible(byTestId(page, 'location-picker-modal'));
        const map = await visible(page.locator('.leaflet-container'));
        await visible(page.locator('.leaflet-tile-loaded'));
        const marker = page.locator('.location-picker-marker');
        const before = await marker.boundingBox();
        const frame = await map.first().boundingBox();
        // Playwright gives null for the box of an element that is not visible. Stopping here gives
        // a clear message and lets the lines below use both boxes without further checks.
        if (!before || !frame) throw new Error('The map or its marker has no box');
        // The click goes 60 px right of the map's centre and 40 px above it. Half of the sideways
        // distance, more than 30 px, is enough to count as moved, so small offsets in how the
        // marker is drawn do not matter.
        await page.mouse.click(frame.x + frame.width / 2 + 60, frame.y + frame.height / 2 - 40);
        await eventually(
          () => marker.boundingBox(),
          (box) => box !== null && Math.abs(box.x - before.x) > 30,
          'the marker moved',
        );
        const address = `Gate 3, ${order}`;
        await byTestId(page, 'location-picker-address').fill(address);
        await byTestId(page, 'location-picker-confirm').click();
        await hidden(byTestId(page, 'location-picker-modal'));

        const sent = await waitForSent(day, 'update_location');
        // An exact match: no further members may be sent, and both coordinates must be plain
        // decimal text such as "-30.05", without an exponent.
        expect(sent).toEqual({
          lat: expect.stringMatching(/^-?\d+(\.\d+)?$/),
          lng: expect.stringMatching(/^-?\d+(\.\d+)?$/),
          order: String(id),
          address,
        });
        const moved = day.order(id).address.location;
        // The stored point is compared with what was sent, as text. If no location was stored, the
        // left side becomes "undefined" and the check fails.
        expect(String(moved?.lat)).toBe(sent.lat);
        await hidden(byTestId(page, 'location-notice'));
      },
    );
  }
});

e2e.flow('ltr: the call button records the call, then dials the address phone', async () => {
  const day = await openDay(e2e, 'ltr', { recordDials: true });
  const { page, ids } = day;
  await day.open(ids.fragile);
  await byTestId(page, 'order-header-call').click();
  const sent = await waitForSent(day, 'order/action');
  expect(sent).toMatchObject({ order: ids.fragile, action: 'call-the-customer' });
  const phone = day.order(ids.fragile).address.phone;
  await eventually(
    () => dialled(page),
    (tel) => tel.length > 0,
    'the dial',
  );
  // The wait above ends at the first dial; this comparison then requires that it is the only one
  // so far and goes to the phone of the order's address.
  expect(await dialled(page)).toEqual([`tel:${phone}`]);
});

e2e.flow('rtl: ARRIVED AT CUSTOMER opens the notes with the confirmation sheet', async () => {
  const day = await openDay(e2e, 'rtl', {
    prepare: (country, ids) => moveTo(e2e.control, country, ids.handleWithCare, 'started'),
  });
  const { page, ids } = day;
  await day.open(ids.handleWithCare);
  await footerShows(page, 'arrival');
  await byTestId(page, 'footer-button').click();
  await visible(byTestId(page, 'notes-modal'));
  const notes = day.order(ids.handleWithCare).notes;
  for (const member of ['customer', 'cx_order', 'instructions', 'cx_delivery'] as const) {
    expect(await textOf(byTestId(page, `note-${member}`))).toContain(String(notes[member]));
  }
  // The notes have to be closed before the confirmation sheet that came up with them is used. That
  // sheet has the same test ids as the one for pickup, though it confirms the arrival here.
  await byTestId(page, 'notes-modal-close').click();
  await hidden(byTestId(page, 'notes-modal'));
  await byTestId(page, 'pickup-sheet-confirm').click();
  await footerShows(page, 'completion');
  expect(stepsSent(day, ids.handleWithCare)).toEqual(['arriving_timestamp']);
});

describe('the order screen and its sheets have spoken names and lay out in both directions', () => {
  for (const direction of ['rtl', 'ltr'] as const) {
    e2e.flow(`${direction}: every sheet, and the screen at 195 px wide`, async () => {
      const day = await openDay(e2e, direction, {
        prepare: (country, ids) => moveTo(e2e.control, country, ids.fragile, 'arrived'),
      });
      const { page, ids } = day;
      const shot = (name: string) => screenshot(page, `order-${name}-${direction}`);
      // Takes a button, what must appear after the tap, and the name for the screenshot. It leaves
      // the sheet open, so the caller closes it or goes on from inside it.
      const opens = async (button: string, sheet: string, name: string) => {
        await byTestId(page, button).click();
        await visible(byTestId(page, sheet));
        await shot(name);
      };

      await day.open(ids.handleWithCare);
      await shot('screen');
      await opens('footer-button', 'pickup-sheet', 'pickup');
      // Playwright clicks the middle of an element by default, where the sheet may cover the
      // backdrop. A point near the corner hits the backdrop itself.
      await byTestId(page, 'pickup-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await hidden(byTestId(page, 'pickup-sheet'));
      await opens('notes-card', 'notes-modal', 'notes');
      await byTestId(page, 'notes-modal-close').click();
      await opens('check-all-products', 'products-modal', 'all-products');
      await byTestId(page, 'products-modal-back').click();
      await day.back();

      await day.open(ids.credit);
      await byTestId(page, 'location-notice').click();
      // The tiles load after the picker opens; without this wait the screenshot could show an
      // empty map.
      await visible(page.locator('.leaflet-tile-loaded'));
      await shot('picker');
      await byTestId(page, 'location-picker-modal-cancel').click();
      await hidden(byTestId(page, 'location-picker-modal'));
      await day.back();

      await day.open(ids.redeliveryOriginal);
      await visible(byTestId(page, 'redelivery-notice'));
      await shot('redelivery');
      // Okay already leads back to the orders list, so no separate step back is needed before the
      // next order is opened.
      await byTestId(page, 'redelivery-okay').click();

      await day.open(ids.fragile);
      await footerShows(page, 'completion');
      const seeded = day.order(ids.fragile);
      await page.setViewportSize(NARROW);
      await shot('screen-narrow');
      expect(await cutTexts(page, 'order-screen')).toEqual([]);
      expect(await textOf(byTestId(page, 'footer-button'))).toBe(
        day.texts.ORDER_SCREEN.COMPLETE_ORDER,
      );
      expect(await textOf(byTestId(page, 'order-amount-value'))).toBe(String(seeded.total));
      for (const whole of ['footer-button', 'order-amount-value', 'cant-reach']) {
        const box = await byTestId(page, whole).first().boundingBox();
        // Half a pixel is allowed for fractional layout: at a width of 195, a right edge of 195.5
        // still passes. An element without a box gives null, which is not true, so it fails as
        // well.
        expect(box && box.x >= 0 && box.x + box.width <= NARROW.width + 0.5).toBe(true);
      }
      await page.setViewportSize(PHONE_VIEWPORT);

      const field = byTestId(page, 'cash-amount-input');
      await opens('footer-button', 'cash-amount-input', 'cash-entry');
      await field.fill(String(seeded.maxAmountToCollect + 1));
      await opens('cash-confirm', 'cash-blocking-sheet', 'cash-blocking');
      await byTestId(page, 'cash-blocking-okay').click();
      const second = String(seeded.collectionLimits.maxSafeAmountToCollect + 1);
      await field.fill(second);
      await opens('cash-confirm', 'cash-confirmation-sheet', 'cash-confirmation');
      await byTestId(page, 'cash-second-input').fill(second);
      await opens('cash-second-confirm', 'cash-completion', 'cash-completion');
      // The way back out of the cash flow goes through three buttons in this order. Completing
      // instead would end the order, and the unreachable-customer sheets below still need it open.
      await byTestId(page, 'cash-completion-back').click();
      await byTestId(page, 'cash-back-and-review').click();
      await byTestId(page, 'cash-back').click();
      await hidden(byTestId(page, 'cash-flow'));

      await opens('cant-reach', 'reach-checklist', 'checklist');
      await byTestId(page, 'reach-close').click();
      await hidden(byTestId(page, 'reach-checklist'));
      // This comes last, because from here on the order belongs to another agent. The same button
      // that opened the checklist a moment ago now brings up the blocked-order sheet.
      e2e.control.reassignOrder(day.country, ids.fragile, AGENTS[direction].other);
      await opens('cant-reach', 'blocked-sheet', 'blocked');
      expect(day.sent('complete_order')).toEqual([]);
    });
  }
});
