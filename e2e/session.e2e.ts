// Country, sign-in and the session across restarts, in the browser.
import type { Page } from 'playwright-core';

import { ar } from '../App/Localisation/ar';
import { en } from '../App/Localisation/en';
import { MESSAGES } from '../server/messages';
import {
  byTestId,
  documentDirection,
  eventually,
  hidden,
  launchSettled,
  screenshot,
  signIn,
  storedValues,
  textOf,
  verifyPhone,
  visible,
} from './support/app';
import { setUpE2E } from './support/harness';

const e2e = setUpE2E();

/**
 * `agent` is the id that a login request is expected to carry; the phone number is used for the
 * step before it.
 */
const EGYPT = { country: 'eg', phone: '01012345678', password: 'demo1234', agent: 1201 } as const;
const KSA = { country: 'ksa', phone: '966501234567', password: 'demo1234', agent: 2301 } as const;

/**
 * Compared with the stored text as it is, so the order of the keys and the number format count as
 * well as the values.
 */
const EG_DETAILS =
  '{"language":"ar","country":"eg","latitude":26.8206,"longitude":30.8025,"radius":800000}';

/** Waits long enough for the launch screen's 100 ms token check and what it would send. */
const settle = (page: Page) => page.waitForTimeout(1_500);

describe('first start', () => {
  // `other` is the country whose services must stay untouched, and `align` lists the accepted
  // values of the phone field's text alignment.
  const cases = [
    { locale: 'ar-EG', dir: 'rtl', texts: ar, ...EGYPT, other: 'ksa', align: ['right', 'start'] },
    { locale: 'en-US', dir: 'ltr', texts: en, ...KSA, other: 'eg', align: ['left', 'start'] },
  ] as const;

  for (const c of cases) {
    e2e.flow(`a ${c.locale} browser starts in ${c.dir} on the ${c.country} services`, async () => {
      // No direction is passed: the country, the texts and the layout all have to follow from the
      // browser's locale.
      const { page, loads } = await e2e.openApp({ locale: c.locale });
      await visible(byTestId(page, 'launch-screen'));
      expect(await documentDirection(page)).toBe(c.dir);
      await visible(byTestId(page, 'launch-logo'));
      const auth = c.texts.AUTHENTICATION_SCREEN;
      expect(await textOf(byTestId(page, 'country-name'))).toBe(
        c.country === 'eg' ? auth.EGYPT : auth.KSA,
      );
      expect(await textOf(byTestId(page, 'country-change'))).toBe(c.texts.SHARED.CHANGE);
      expect(await textOf(byTestId(page, 'continue-button'))).toBe(auth.CONTINUE);
      const phone = byTestId(page, 'phone-input');
      expect(await phone.getAttribute('placeholder')).toBe(auth.PHONE_NUMBER);
      // A browser may report the alignment as the side itself or as the logical start, so either
      // is accepted.
      expect(c.align).toContain(await phone.evaluate((el) => getComputedStyle(el).textAlign));
      expect(await phone.inputValue()).toBe('');
      await screenshot(page, `launch-${c.dir}`);

      // Typed as soon as the field shows, while the stored token is still being read.
      await verifyPhone(page, c.phone);
      await visible(byTestId(page, 'password-input'));
      await visible(byTestId(page, 'phone-verified'));
      const sent = e2e.control.requests({ endpoint: 'verify_phone' });
      // Comparing the whole list proves a single request. The path repeats the country code, which
      // shows that the right service was addressed and not just the right body sent.
      expect(sent.map((r) => [r.country, r.method, r.path])).toEqual([
        [c.country, 'POST', `/${c.country}/wp-json/corvella/v3/driver/verify_phone`],
      ]);
      expect(sent[0].body).toMatchObject({ phone: c.phone });
      // Covers requests of any endpoint, not just the phone check.
      expect(e2e.control.requests({ country: c.other })).toEqual([]);
      // A first start has no stored country, so nothing restarts.
      expect(loads()).toBe(1);
    });
  }
});

e2e.flow(
  'changing the country from KSA to Egypt restarts once into Arabic, right to left',
  async () => {
    const { page, loads } = await e2e.openApp({ direction: 'ltr' });
    await visible(byTestId(page, 'launch-screen'));
    expect(await documentDirection(page)).toBe('ltr');
    expect(await textOf(byTestId(page, 'country-name'))).toBe(en.AUTHENTICATION_SCREEN.KSA);

    // The country in use: the chooser closes and nothing else happens.
    await launchSettled(page);
    // The typed number is the probe for a restart: it would be lost with the page, and it is still
    // there after the same country is chosen.
    await byTestId(page, 'phone-input').fill('966501234567');
    await byTestId(page, 'country-change').click();
    await visible(byTestId(page, 'country-sheet'));
    await screenshot(page, 'country-sheet-ltr');
    await byTestId(page, 'country-option-ksa').click();
    await hidden(byTestId(page, 'country-sheet'));
    expect(await byTestId(page, 'phone-input').inputValue()).toBe('966501234567');

    // The dimmed area closes it too.
    await byTestId(page, 'country-change').click();
    await visible(byTestId(page, 'country-sheet'));
    // A click goes to the centre of an element by default. The corner is given so that it lands on
    // the dimmed area and not on the sheet above it.
    await byTestId(page, 'country-backdrop').click({ position: { x: 20, y: 20 } });
    await hidden(byTestId(page, 'country-sheet'));
    await settle(page);
    // Checked after settling, because a restart that came late would otherwise be missed.
    expect(loads()).toBe(1);

    await byTestId(page, 'country-change').click();
    await byTestId(page, 'country-option-eg').click();
    // Accepts more than two loads so that one restart too many does not end in a timeout here. The
    // exact count is checked after settling, further down.
    await eventually(loads, (n) => n >= 2, 'the restart after the country change');
    await visible(byTestId(page, 'launch-screen'));
    expect(await documentDirection(page)).toBe('rtl');
    expect(await textOf(byTestId(page, 'country-name'))).toBe(ar.AUTHENTICATION_SCREEN.EGYPT);
    expect(await textOf(byTestId(page, 'continue-button'))).toBe(ar.AUTHENTICATION_SCREEN.CONTINUE);
    // The number typed for the old country does not survive the change.
    expect(await byTestId(page, 'phone-input').inputValue()).toBe('');
    expect((await storedValues(page)).countryDetails).toBe(EG_DETAILS);
    // The direction is kept under a key of its own in localStorage, apart from the country
    // details.
    expect(await page.evaluate(() => localStorage.getItem('layoutDirection'))).toBe('rtl');
    await settle(page);
    expect(loads()).toBe(2);

    await verifyPhone(page, EGYPT.phone);
    await visible(byTestId(page, 'password-input'));
    // The whole list is compared: the phone check went to Egypt, and the KSA services never
    // received one.
    expect(e2e.control.requests({ endpoint: 'verify_phone' }).map((r) => r.country)).toEqual([
      'eg',
    ]);
    expect(loads()).toBe(2);
  },
);

e2e.flow(
  'sign-in: refused phone, empty password, wrong password, another phone, login',
  async () => {
    const { page } = await e2e.openApp({ direction: 'rtl' });
    await visible(byTestId(page, 'launch-screen'));

    // A phone the server does not know: its message in the toast, still on the phone step.
    await verifyPhone(page, '01099999999');
    await visible(byTestId(page, 'toast'));
    expect(await textOf(byTestId(page, 'toast-text'))).toBe(MESSAGES.unknownPhone.ar);
    expect(await byTestId(page, 'phone-input').inputValue()).toBe('01099999999');
    // The refusal must not open the password step, and the rejected number stays in the field to
    // be corrected.
    expect(await byTestId(page, 'password-input').count()).toBe(0);
    await screenshot(page, 'launch-toast-rtl');
    await byTestId(page, 'toast-ok').click();
    await hidden(byTestId(page, 'toast-text'));
    // The error is cleared, so the toast does not come back.
    await page.waitForTimeout(500);
    // isVisible answers at once without waiting, so the pause before it is what gives a returning
    // toast time to show.
    expect(await byTestId(page, 'toast-text').isVisible()).toBe(false);

    // A known phone: locked and ticked, the password step.
    await verifyPhone(page, EGYPT.phone);
    await visible(byTestId(page, 'phone-verified'));
    // The verified number can no longer be edited. The link to another phone is the way back, and
    // it is used further down.
    expect(await byTestId(page, 'phone-input').isEditable()).toBe(false);
    await visible(byTestId(page, 'another-phone-link'));
    expect(await textOf(byTestId(page, 'login-button'))).toBe(ar.AUTHENTICATION_SCREEN.LOGIN);
    expect(await byTestId(page, 'password-input').getAttribute('type')).toBe('password');

    // LOGIN without a password: the alert, nothing sent.
    await byTestId(page, 'login-button').click();
    const dialog = await visible(byTestId(page, 'alert-dialog'));
    expect(await textOf(dialog)).toContain(ar.AUTHENTICATION_SCREEN.PASSWORD_VALIDATION_ERROR);
    await byTestId(page, 'alert-ok').click();
    await hidden(byTestId(page, 'alert-dialog'));
    // The alert is raised before anything is sent. The login count near the end of the flow relies
    // on this as well.
    expect(e2e.control.requests({ endpoint: 'login' })).toEqual([]);

    // A wrong password: the server's message, the typed password kept.
    await byTestId(page, 'password-input').fill('wrong-password');
    await byTestId(page, 'login-button').click();
    await visible(byTestId(page, 'toast-text'));
    expect(await textOf(byTestId(page, 'toast-text'))).toBe(MESSAGES.wrongPassword.ar);
    // Keeping the text lets the agent correct a typing error instead of starting over.
    expect(await byTestId(page, 'password-input').inputValue()).toBe('wrong-password');
    await byTestId(page, 'toast-ok').click();
    await hidden(byTestId(page, 'toast-text'));

    // Another phone: back to an empty phone step.
    await byTestId(page, 'another-phone-link').click();
    await hidden(byTestId(page, 'password-input'));
    expect(await byTestId(page, 'phone-input').inputValue()).toBe('');
    expect(await byTestId(page, 'phone-input').isEditable()).toBe(true);

    // Goes through the phone step again, which works because the link has just emptied and
    // unlocked the field.
    await signIn(page, EGYPT.phone, EGYPT.password);
    // The list shows at once; its title names the day once the day's request is sent.
    await eventually(
      () => textOf(byTestId(page, 'header-title')),
      (title) => title === ar.ORDERS_SCREEN.TODAY_ORDERS,
      "the title of today's orders",
    );
    const logins = e2e.control.requests({ endpoint: 'login' });
    // Two logins: the wrong password and the one that succeeded. The attempt without a password
    // added none.
    expect(logins.map((r) => r.country)).toEqual(['eg', 'eg']);
    // The login names the agent by id, sent as text: 1201 is expected as '1201'. Index 1 is the
    // later, successful request.
    expect(logins[1].body).toMatchObject({ id: String(EGYPT.agent), password: EGYPT.password });
  },
);

e2e.flow('a restart with a stored session goes straight to the orders list', async () => {
  const { page, restart } = await e2e.openApp({ direction: 'ltr' });
  // Set up before signing in and not awaited yet, because a reply that arrived before the listener
  // would be missed.
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/driver/login'));
  await signIn(page, KSA.phone, KSA.password);
  const token = ((await (await loginReply).json()) as { data: { token: string } }).data.token;
  // The checks below look for the token's absence, which would prove nothing if no token had been
  // issued.
  expect(token).toBeTruthy();
  // The token is not readable from the plain storage or localStorage.
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(local).not.toContain(token);
  expect(JSON.stringify(await storedValues(page))).not.toContain(token);

  // Reloaded the moment the list shows: the token is stored before it does.
  const before = e2e.control.requests().at(-1)?.seq ?? 0;
  // `before` holds the number of the last request so far, or 0 for an empty log, so that what the
  // restart sends can be told from the sign-in.
  await restart();
  await visible(byTestId(page, 'orders-screen'), 15_000);
  const after = e2e.control.requests({ since: before });
  const profile = after.filter((r) => r.endpoint === 'info');
  // One profile request with the token from the login reply shows that the session was restored
  // from storage, since the reload cleared the page's memory.
  expect(profile).toHaveLength(1);
  expect(profile[0].country).toBe('ksa');
  expect(profile[0].headers.authorization).toBe(`Bearer ${token}`);
  // The agent is not asked to identify again, neither by phone nor by password.
  expect(after.filter((r) => ['login', 'verify_phone'].includes(r.endpoint))).toEqual([]);
  expect(after.some((r) => r.endpoint === 'get_orders')).toBe(true);
});

e2e.flow('a session the server refuses ends on the phone step with its message', async () => {
  const { page, restart } = await e2e.openApp({ direction: 'rtl' });
  // The three waits start before sign-in so that no early reply is missed. The paths are matched
  // as parts of the address because query parameters may follow them.
  const listReplies = ['/driver/get_orders', '/api/v1/fp', '/analytics/score'].map((path) =>
    page.waitForResponse((response) => response.url().includes(path)),
  );
  await signIn(page, EGYPT.phone, EGYPT.password);
  // The orders list shows before its first requests are answered: they are
  // answered before the sessions are forgotten, so that only the restart meets
  // the refusal.
  await Promise.all(listReplies);
  // Reseeding forgets every session that was handed out.
  e2e.control.reset();
  // Restarts with a token that is still stored in the browser but no longer known to the server.
  await restart();
  await visible(byTestId(page, 'toast-text'), 15_000);
  expect(await textOf(byTestId(page, 'toast-text'))).toBe(MESSAGES.invalidToken.ar);
  await visible(byTestId(page, 'launch-screen'));
  expect(await byTestId(page, 'phone-input').inputValue()).toBe('');
  expect(await byTestId(page, 'phone-input').isEditable()).toBe(true);
  expect(await byTestId(page, 'password-input').count()).toBe(0);
  // A single profile request in the log means that the refusal was not followed by another try.
  expect(e2e.control.requests({ endpoint: 'info' })).toHaveLength(1);

  // The token is gone: the next start asks nothing.
  const before = e2e.control.requests().at(-1)?.seq ?? 0;
  await restart();
  await visible(byTestId(page, 'launch-screen'));
  // The launch screen shows before the stored token has been looked up, so the absence of a
  // request can be judged only after this wait.
  await settle(page);
  expect(e2e.control.requests({ since: before, endpoint: 'info' })).toEqual([]);
  expect(await byTestId(page, 'orders-screen').count()).toBe(0);
});

e2e.flow(
  'logout from the side menu returns to an empty phone step and stays signed out',
  async () => {
    const { page, restart } = await e2e.openApp({ direction: 'ltr' });
    await signIn(page, KSA.phone, KSA.password);
    await byTestId(page, 'header-left').click();
    await visible(byTestId(page, 'side-menu'));
    expect(await textOf(byTestId(page, 'menu-logout'))).toContain(
      en.ORDERS_SCREEN.DRAWER_MENU.LOGOUT,
    );
    // The checks after this one run without a reload, so logging out itself has to clear the
    // screens and the phone field.
    await byTestId(page, 'menu-logout').click();
    await visible(byTestId(page, 'launch-screen'));
    expect(await byTestId(page, 'phone-input').inputValue()).toBe('');
    expect(await byTestId(page, 'password-input').count()).toBe(0);
    expect(await byTestId(page, 'orders-screen').count()).toBe(0);

    const before = e2e.control.requests().at(-1)?.seq ?? 0;
    await restart();
    await visible(byTestId(page, 'launch-screen'));
    // As after a refused session, time is needed for a profile request to appear if a token were
    // still stored.
    await settle(page);
    expect(await byTestId(page, 'orders-screen').count()).toBe(0);
    expect(e2e.control.requests({ since: before, endpoint: 'info' })).toEqual([]);
    expect(await byTestId(page, 'phone-input').inputValue()).toBe('');
  },
);
