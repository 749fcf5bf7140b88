// The deposit log in the browser: a deposit with a photo from the file chooser,
// its banner and its timer, refusals, what the fields keep of what is typed,
// files that cannot go, and how it lays out in both directions.

import type { Page } from 'playwright-core';

import { ar } from '../App/Localisation/ar';
import { en } from '../App/Localisation/en';
import { MAX_RECEIPT_PHOTO_BYTES } from '../App/Screens/Log/depositForm';
import { logTexts } from '../App/Screens/Log/logTexts';
import { DEPOSIT_SUCCESS_MESSAGE } from '../App/State/slices';
import { encodeOpaquePng, RGB } from '../scripts/png';
import {
  backgroundColour,
  byTestId,
  computedStyle,
  eventually,
  hidden,
  screenshot,
  signIn,
  textOf,
  visible,
} from './support/app';
import { setUpE2E, type Direction } from './support/harness';

const e2e = setUpE2E();

/**
 * The direction selects the country, the sign-in and the expected texts together, so a test must
 * take all of them from one entry: a refusal set up for eg does not concern the ltr agent.
 */
const AGENTS = {
  rtl: { country: 'eg', phone: '01012345678', password: 'demo1234', texts: ar, own: logTexts.ar },
  ltr: { country: 'ksa', phone: '966501234567', password: 'demo1234', texts: en, own: logTexts.en },
} as const;

const NARROW = { width: 195, height: 844 };
/**
 * Written the way the browser gives computed colours, with a space after each comma, because they
 * are compared as strings.
 */
const GREEN = { background: 'rgb(222, 240, 216)', text: 'rgb(50, 90, 51)' };
const RED = { background: 'rgb(242, 222, 223)', text: 'rgb(131, 58, 59)' };

/** A small PNG of one colour: the receipt the tests send. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Four bytes to a pixel, the last one full opacity. A 24 by 16 picture has 384 pixels and takes
  // 1536 bytes; pixel 2 starts at byte 8.
  const rgba = new Uint8Array(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel += 1) rgba.set([...rgb, 255], pixel * 4);
  return encodeOpaquePng({ width, height, bitDepth: 8, colorType: RGB, interlace: 0, rgba });
}

/**
 * Kept as one buffer because the deposit test compares what the services received with it, first
 * by length and then byte by byte.
 */
const RECEIPT = png(24, 16, [40, 120, 200]);

interface FileSpec {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The services see neither this name nor this type: the app sends the file as the transaction ID
 * with .jpg, typed image/jpg.
 */
const receipt: FileSpec = { name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT };

/** Signs the demo agent in and opens the deposit log from the side menu. */
async function openLog(direction: Direction, viewport?: { width: number; height: number }) {
  const agent = AGENTS[direction];
  const { page } = await e2e.openApp({ direction });
  // Resized before the sign-in, so the log is laid out at this width from its first drawing
  // instead of being squeezed afterwards.
  if (viewport) await page.setViewportSize(viewport);
  await signIn(page, agent.phone, agent.password);
  await enterLog(page);
  return page;
}

/**
 * Separate from openLog so that a test can leave the log and come back within the same session.
 */
async function enterLog(page: Page) {
  // More than one header may carry this test ID, and Playwright refuses to click a locator with
  // several matches, hence first().
  await byTestId(page, 'header-left').first().click();
  await visible(byTestId(page, 'menu-log-deposit'));
  await byTestId(page, 'menu-log-deposit').click();
  await visible(byTestId(page, 'screen-Log'));
}

async function leaveLog(page: Page) {
  // Looked up inside the log screen, since the orders screen has a header-left of its own, which
  // opens the side menu.
  await byTestId(page, 'screen-Log').locator('[data-testid="header-left"]').click();
  await hidden(byTestId(page, 'screen-Log'));
  await visible(byTestId(page, 'orders-screen'));
  // The menu has to be gone as well, or the next enterLog would find it still over the header it
  // clicks.
  await hidden(byTestId(page, 'side-menu'));
}

/** Presses "Attach a Photo" and picks the file in the browser's file chooser. */
async function choosePhoto(page: Page, file: FileSpec) {
  // Listening starts before the click and is awaited only after it; the other way round, the event
  // could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'log-attach-photo').click();
  const input = (await chooser).element();
  // accept only guides the browser's chooser, so a test can still hand over a text file here and
  // see the app itself refuse it. On a phone, the capture value asks for the rear camera.
  expect(await input.getAttribute('accept')).toBe('image/*');
  expect(await input.getAttribute('capture')).toBe('environment');
  await input.setInputFiles(file);
}

const field = (page: Page, id: 'log-transaction-id' | 'log-amount') => byTestId(page, id);
/**
 * A missing attribute counts as enabled. The value is read once, without waiting, so callers first
 * wait for whatever changes it.
 */
const submitEnabled = async (page: Page) =>
  (await byTestId(page, 'log-submit').getAttribute('aria-disabled')) !== 'true';
/**
 * isVisible answers at once. After a photo is chosen, wait for its preview before reading these,
 * or the photo's tick may not be there yet.
 */
const ticks = async (page: Page) => ({
  id: await byTestId(page, 'log-transaction-id-tick').isVisible(),
  amount: await byTestId(page, 'log-amount-tick').isVisible(),
  photo: await byTestId(page, 'log-attach-photo-tick').isVisible(),
});

async function bannerColours(page: Page, kind: 'success' | 'failure') {
  const banner = byTestId(page, `log-banner-${kind}`);
  return {
    background: await backgroundColour(banner),
    text: await computedStyle(byTestId(page, `log-banner-${kind}-text`), 'color'),
  };
}

/**
 * fill sets each value in one go and replaces what was there. Tests about single keystrokes use
 * pressSequentially instead.
 */
async function fillForm(page: Page, id: string, amount: string) {
  await field(page, 'log-transaction-id').fill(id);
  await field(page, 'log-amount').fill(amount);
}

/**
 * Counts the requests that reached the services, refused ones included. e2e.control.deposits lists
 * those taken, so a refusal leaves one here and none there.
 */
const deposits = () => e2e.control.requests({ endpoint: 'log_payment' });

describe('a deposit', () => {
  for (const direction of ['rtl', 'ltr'] as const) {
    const { country, texts } = AGENTS[direction];
    e2e.flow(
      `is sent with the photo and shows the green banner for 5 s (${direction})`,
      async () => {
        const page = await openLog(direction);
        const title = byTestId(page, 'screen-Log').locator('[data-testid="header-title"]');
        expect(await textOf(title)).toBe(texts.LOG_SCREEN.LOG);
        expect(await ticks(page)).toEqual({ id: false, amount: false, photo: false });
        expect(await submitEnabled(page)).toBe(false);
        await screenshot(page, `log-empty-${direction}`);

        await fillForm(page, '4711', '150.5');
        expect(await ticks(page)).toEqual({ id: true, amount: true, photo: false });
        expect(await submitEnabled(page)).toBe(false);
        await choosePhoto(page, receipt);
        await visible(byTestId(page, 'log-photo-preview'));
        expect(await ticks(page)).toEqual({ id: true, amount: true, photo: true });
        expect(await submitEnabled(page)).toBe(true);
        await screenshot(page, `log-filled-${direction}`);

        // The fake clock must be in place before Submit: a banner timer started on the real clock
        // would not move with fastForward.
        await page.clock.install();
        await byTestId(page, 'log-submit').click();
        await visible(byTestId(page, 'log-banner-success'));
        expect(await textOf(byTestId(page, 'log-banner-success'))).toBe(DEPOSIT_SUCCESS_MESSAGE);
        expect(await bannerColours(page, 'success')).toEqual(GREEN);

        // The multipart body as the services received it, and the photo's bytes.
        const [sent] = deposits();
        // The order of the parts is checked too, photo first. The amount travels as the text that
        // was typed, and the services turn it into the number 150.5.
        expect(sent.parts).toEqual([
          { name: 'invoice', filename: '4711.jpg', mimeType: 'image/jpg', size: RECEIPT.length },
          { name: 'invoice_id', value: '4711' },
          { name: 'amount', value: '150.5' },
        ]);
        const [taken] = e2e.control.deposits(country);
        expect(taken).toMatchObject({ invoice_id: '4711', amount: 150.5 });
        expect(Buffer.from(taken.file.base64, 'base64').equals(RECEIPT)).toBe(true);

        // The ID, the amount and the photo's tick are emptied; the photo stays chosen.
        expect(await field(page, 'log-transaction-id').inputValue()).toBe('');
        expect(await field(page, 'log-amount').inputValue()).toBe('');
        expect(await ticks(page)).toEqual({ id: false, amount: false, photo: false });
        await visible(byTestId(page, 'log-photo-preview'));
        expect(await submitEnabled(page)).toBe(false);
        await screenshot(page, `log-success-${direction}`);

        // At 4000 ms the 5 s are not yet up; another 1100 makes 5100, just past them. The
        // installed clock also keeps running by itself, so the time the steps take comes on top.
        await page.clock.fastForward(4000);
        expect(await byTestId(page, 'log-banner-success').isVisible()).toBe(true);
        await page.clock.fastForward(1100);
        await hidden(byTestId(page, 'log-banner-success'));

        // A new ID and amount go with the photo already chosen.
        await fillForm(page, '4712', '20');
        expect(await submitEnabled(page)).toBe(true);
      },
    );
  }

  e2e.flow('the banner goes after 5 s also when the screen was left meanwhile', async () => {
    const page = await openLog('ltr');
    await page.clock.install();
    await fillForm(page, '31', '12');
    await choosePhoto(page, receipt);
    await byTestId(page, 'log-submit').click();
    await visible(byTestId(page, 'log-banner-success'));
    await leaveLog(page);
    // The 5 s run out while the log is closed, so the timer cannot depend on the screen being
    // there.
    await page.clock.fastForward(5100);
    await enterLog(page);
    expect(await byTestId(page, 'log-banner-success').count()).toBe(0);
    // Leaving the screen drops the chosen photo, whereas a successful deposit on an open screen
    // keeps it.
    expect(await field(page, 'log-transaction-id').inputValue()).toBe('');
    expect(await byTestId(page, 'log-photo-preview').count()).toBe(0);

    // A result that lands after the agent left shows on the next visit, and goes in time.
    e2e.control.failNext({ endpoint: 'log_payment', delayMs: 1500 });
    await fillForm(page, '32', '13');
    await choosePhoto(page, receipt);
    // Waited for from before the click, but awaited only once the log is closed, so that the
    // result lands with no log screen to show it. The delay of 1500 ms leaves time for that.
    const reply = page.waitForResponse((r) => r.url().endsWith('/driver/log_payment'));
    await byTestId(page, 'log-submit').click();
    // Shows that the request is still under way when the agent leaves.
    await visible(byTestId(page, 'log-submit-busy'));
    await leaveLog(page);
    await reply;
    await enterLog(page);
    await visible(byTestId(page, 'log-banner-success'));
    await page.clock.fastForward(5100);
    await hidden(byTestId(page, 'log-banner-success'));
    // Both deposits were taken once each and in order; leaving the screen neither cancelled nor
    // repeated the second.
    expect(e2e.control.deposits('ksa').map((d) => d.invoice_id)).toEqual(['31', '32']);
  });

  e2e.flow('refused by the services: the red banner with their text, the form kept', async () => {
    const page = await openLog('rtl');
    const message = 'صورة الإيصال غير واضحة، برجاء إعادة التصوير.';
    e2e.control.refuseNextDeposit('eg', message);
    await fillForm(page, '808', '75');
    await choosePhoto(page, receipt);
    await byTestId(page, 'log-submit').click();
    await visible(byTestId(page, 'log-banner-failure'));
    expect(await textOf(byTestId(page, 'log-banner-failure'))).toBe(message);
    expect(await bannerColours(page, 'failure')).toEqual(RED);
    // Everything stays in place after a refusal, so Submit can be pressed again without typing or
    // photographing anew.
    expect(await field(page, 'log-transaction-id').inputValue()).toBe('808');
    expect(await field(page, 'log-amount').inputValue()).toBe('75');
    expect(await ticks(page)).toEqual({ id: true, amount: true, photo: true });
    expect(await submitEnabled(page)).toBe(true);
    await screenshot(page, 'log-refused-rtl');
    expect(e2e.control.deposits('eg')).toEqual([]);
    expect(deposits()).toHaveLength(1);
  });

  e2e.flow(
    'replies without a message, garbled replies and no reply: a banner that says so',
    async () => {
      const page = await openLog('rtl');
      await fillForm(page, '9', '1');
      await choosePhoto(page, receipt);
      const noAnswer = logTexts.ar.NO_ANSWER;
      // Each case has its name, a function that sets up the fault and the banner text expected.
      // They are functions so that a fault is set just before its own Submit rather than all at
      // once while the table is built. A text message is shown even with the odd status "200"; an
      // empty one or a number counts as none.
      const cases: [string, () => void, string][] = [
        [
          'a refusal with an empty message',
          () => e2e.control.refuseNextDeposit('eg', ''),
          noAnswer,
        ],
        [
          'a refusal with data but no message',
          () =>
            e2e.control.failNext({
              endpoint: 'log_payment',
              status: 200,
              body: { status: 400, data: { status: 400 } },
            }),
          noAnswer,
        ],
        [
          'a page instead of JSON',
          () =>
            e2e.control.failNext({ endpoint: 'log_payment', status: 502, text: '<h1>502</h1>' }),
          noAnswer,
        ],
        [
          'status "200" as a text, with a message',
          () =>
            e2e.control.failNext({
              endpoint: 'log_payment',
              status: 200,
              body: { status: '200', data: { message: 'Odd reply' } },
            }),
          'Odd reply',
        ],
        [
          'a message that is a number',
          () =>
            e2e.control.failNext({
              endpoint: 'log_payment',
              status: 200,
              body: { status: 400, data: { message: 1234 } },
            }),
          noAnswer,
        ],
        [
          // Chromium sends a POST again when a reused connection is cut before the
          // answer, once for each kept connection it tries (three times seen): every
          // one of them goes unanswered, and what is left is cleared after the case.
          'no reply at all',
          () => e2e.control.failNext({ endpoint: 'log_payment', drop: true, times: 10 }),
          noAnswer,
        ],
      ];
      for (const [name, stage, text] of cases) {
        stage();
        // The form is filled once and sent again for each case, so requests add up and only the
        // growth since this point matters. More than one may arrive when the browser repeats a
        // dropped POST.
        const before = deposits().length;
        await byTestId(page, 'log-submit').click();
        await eventually(
          () => deposits().length,
          (n) => n > before,
          `the request of ${name}`,
        );
        // Waiting for the request first and the end of the busy state second matters: right after
        // the click, the busy mark might not be up yet. Without both waits, the banner read below
        // could be the one left by the case before, often with the same text.
        await eventually(
          async () => (await byTestId(page, 'log-submit-busy').count()) === 0,
          (done) => done,
          `the end of ${name}`,
        );
        await visible(byTestId(page, 'log-banner-failure'));
        // The name is in both lists so that a failure tells which case it was.
        expect([name, await textOf(byTestId(page, 'log-banner-failure'))]).toEqual([name, text]);
        expect(await field(page, 'log-amount').inputValue()).toBe('1');
        e2e.control.clearFaults();
      }
      await screenshot(page, 'log-no-answer-rtl');
    },
  );
});

describe('what the form takes', () => {
  e2e.flow('letters, signs and a second point typed into the fields', async () => {
    const page = await openLog('ltr');
    await choosePhoto(page, receipt);
    const id = field(page, 'log-transaction-id');
    const amount = field(page, 'log-amount');
    // Typed key by key, so the field filters as it goes: the letters, the space, the comma and the
    // minus fall out and 123.4.5 is left.
    await id.pressSequentially('TX 12,3.4.5-');
    expect(await id.inputValue()).toBe('123.4.5');
    await amount.pressSequentially('+1 000.50 SAR');
    // The last zero is kept, so the field holds the text as typed and not a number written out
    // again.
    expect(await amount.inputValue()).toBe('1000.50');
    // Two points read as no number: no tick, Submit stays off.
    expect(await ticks(page)).toMatchObject({ id: false, amount: true });
    expect(await submitEnabled(page)).toBe(false);

    await id.fill('');
    await id.pressSequentially('0');
    // Zero is a number but no valid ID, so it gets no tick; the amount's tick is more lenient, as
    // 0.5 shows below.
    expect(await ticks(page)).toMatchObject({ id: false });
    await id.fill('77');
    await amount.fill('');
    await amount.pressSequentially('0.5');
    // One half shows the tick but is below 1.
    expect(await ticks(page)).toEqual({ id: true, amount: true, photo: true });
    expect(await submitEnabled(page)).toBe(false);
    await amount.fill('.');
    expect(await ticks(page)).toMatchObject({ amount: false });
    // Exactly 1 is enough: the lower limit is inclusive.
    await amount.fill('1');
    expect(await submitEnabled(page)).toBe(true);

    // The labels sit inside the empty fields and on their top edge otherwise.
    await id.fill('');
    // The amount still holds 1 and now has the focus, while the ID is empty without it, which
    // gives one label in each position to compare.
    await amount.focus();
    const idLabel = await byTestId(page, 'log-transaction-id-label').boundingBox();
    const amountLabel = await byTestId(page, 'log-amount-label').boundingBox();
    const idBox = await id.boundingBox();
    const amountBox = await amount.boundingBox();
    expect(idLabel!.y).toBeGreaterThan(idBox!.y);
    // Coordinates grow downwards, so a smaller y means the label begins above the field's top
    // edge. The raised label is also the smaller of the two.
    expect(amountLabel!.y).toBeLessThan(amountBox!.y);
    expect(amountLabel!.height).toBeLessThan(idLabel!.height);
    expect(deposits()).toEqual([]);
  });

  for (const direction of ['rtl', 'ltr'] as const) {
    const { own } = AGENTS[direction];
    e2e.flow(
      `a file that is not a photo, or too large, is refused on the screen (${direction})`,
      async () => {
        const page = await openLog(direction);
        // A valid ID and amount, so that the photo alone decides whether Submit is on.
        await fillForm(page, '55', '10');
        await choosePhoto(page, {
          name: 'notes.txt',
          mimeType: 'text/plain',
          buffer: Buffer.from('hi'),
        });
        expect(await textOf(byTestId(page, 'log-photo-problem'))).toBe(own.NOT_AN_IMAGE);
        expect(await byTestId(page, 'log-photo-preview').count()).toBe(0);
        expect(await submitEnabled(page)).toBe(false);

        await choosePhoto(page, receipt);
        await visible(byTestId(page, 'log-photo-preview'));
        expect(await byTestId(page, 'log-photo-problem').count()).toBe(0);

        // One byte over the limit, the smallest file that is too large. It begins with the
        // receipt's first eight bytes, the PNG signature, so that it starts like a picture.
        const large = Buffer.alloc(MAX_RECEIPT_PHOTO_BYTES + 1, 1);
        large.set(RECEIPT.subarray(0, 8));
        await choosePhoto(page, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: large });
        expect(await textOf(byTestId(page, 'log-photo-problem'))).toBe(own.PHOTO_TOO_LARGE);
        // The good photo chosen before is dropped, not kept behind the message, so the agent
        // cannot send the earlier picture by mistake.
        expect(await byTestId(page, 'log-photo-preview').count()).toBe(0);
        expect(await ticks(page)).toEqual({ id: true, amount: true, photo: false });
        expect(await submitEnabled(page)).toBe(false);
        // force skips Playwright's wait for the control to be enabled. The press lands on the
        // disabled Submit, and the empty request list shows that it sends nothing.
        await byTestId(page, 'log-submit').click({ force: true });
        await screenshot(page, `log-too-large-${direction}`);
        expect(deposits()).toEqual([]);
      },
    );
  }
});

describe('at 195 px wide', () => {
  for (const direction of ['rtl', 'ltr'] as const) {
    e2e.flow(`the deposit log fits and names its controls (${direction})`, async () => {
      const page = await openLog(direction, NARROW);
      // The empty form: the labels inside the fields, in two lines where they need it.
      await screenshot(page, `log-narrow-empty-${direction}`);
      await fillForm(page, '123456789012', '1875.25');
      await choosePhoto(page, receipt);
      // A refusal keeps the long ID, the amount and the photo on the screen and adds a banner with
      // a whole sentence, so the width is tested with the form at its fullest.
      e2e.control.refuseNextDeposit(
        AGENTS[direction].country,
        'The amount is more than your balance.',
      );
      await byTestId(page, 'log-submit').click();
      await visible(byTestId(page, 'log-banner-failure'));
      for (const testId of ['log-submit', 'log-attach-photo', 'log-amount', 'log-banner-failure']) {
        const box = await byTestId(page, testId).boundingBox();
        // Only the left and right edges are checked. Half a pixel is allowed for fractional
        // layout, so a right edge at 195.5 still passes and one at 196 does not.
        expect([testId, box!.x >= 0 && box!.x + box!.width <= NARROW.width + 0.5]).toEqual([
          testId,
          true,
        ]);
      }
      await screenshot(page, `log-narrow-${direction}`);
    });
  }
});
