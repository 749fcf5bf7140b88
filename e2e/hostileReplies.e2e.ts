// Replies a hostile network brings, in the browser: an order reply of the
// wrong kinds keeps the open order, a failed score keeps the one received
// (and with none says it could not be loaded, with a way to try again), and
// a failure without a text of the server says so in the layout's language.
import type { Page } from 'playwright-core';

import { failureTexts } from '../App/Localisation/failureTexts';
import {
  byTestId,
  eventually,
  hidden,
  screenshot,
  signIn,
  textOf,
  verifyPhone,
  visible,
} from './support/app';
import { setUpE2E } from './support/harness';
import { AGENTS, footerShows, openDay, waitForSent } from './support/order';

const e2e = setUpE2E();

/** Waits for the danger toast and gives its text. */
async function toastText(page: Page): Promise<string> {
  return textOf(await visible(byTestId(page, 'toast-text')));
}

/** Asks for the pickup of the open order: PICKUP ORDER, then Confirm. */
async function pickUp(page: Page): Promise<void> {
  await byTestId(page, 'footer-button').click();
  await (await visible(byTestId(page, 'pickup-sheet-confirm'))).click();
}

e2e.flow('ltr: a pickup reply of the wrong kinds keeps the order and says so', async () => {
  const day = await openDay(e2e, 'ltr');
  const { page, ids } = day;
  await day.open(ids.fragile);
  await footerShows(page, 'pickup');
  const title = await textOf(byTestId(page, 'order-header-title'));
  e2e.control.failNext({
    endpoint: 'take_action',
    status: 200,
    body: {
      status: 200,
      data: { id: { id: ids.fragile }, order_number: [1], actions: 'received' },
    },
  });

  await pickUp(page);
  expect(await toastText(page)).toBe(failureTexts.en.PLAIN_FAILURE);
  await screenshot(page, 'hostile-order-reply-ltr');
  // The order as it was: its number in the header and its pickup step.
  expect(await textOf(byTestId(page, 'order-header-title'))).toBe(title);
  await footerShows(page, 'pickup');
  await byTestId(page, 'toast-ok').click();
  await hidden(byTestId(page, 'toast-text'));

  // The next pickup goes through.
  await pickUp(page);
  await footerShows(page, 'start');
});

e2e.flow('rtl: a step answered with an empty body shows the plain message', async () => {
  const day = await openDay(e2e, 'rtl');
  const { page, ids } = day;
  await day.open(ids.fragile);
  await footerShows(page, 'pickup');
  e2e.control.failNext({ endpoint: 'take_action', status: 200 });

  await pickUp(page);
  await waitForSent(day, 'take_action');
  expect(await toastText(page)).toBe(failureTexts.ar.PLAIN_FAILURE);
  await screenshot(page, 'hostile-empty-step-rtl');
  await footerShows(page, 'pickup');
});

e2e.flow('rtl: LOGIN answered with HTTP 500 and an HTML page shows the plain message', async () => {
  e2e.control.reset();
  const agent = AGENTS.rtl;
  const { page } = await e2e.openApp({ direction: 'rtl' });
  e2e.control.failNext({
    endpoint: 'login',
    status: 500,
    text: '<html><h1>Bad gateway</h1></html>',
  });
  await verifyPhone(page, agent.phone);
  await (await visible(byTestId(page, 'password-input'))).fill(agent.password);
  await byTestId(page, 'login-button').click();

  expect(await toastText(page)).toBe(failureTexts.ar.PLAIN_FAILURE);
  await screenshot(page, 'hostile-login-rtl');
  // Still on the password step, with what the agent typed; LOGIN again signs in.
  expect(await byTestId(page, 'password-input').inputValue()).toBe(agent.password);
  await byTestId(page, 'toast-ok').click();
  await byTestId(page, 'login-button').click();
  await visible(byTestId(page, 'orders-screen'), 15_000);
});

describe('the score', () => {
  const agent = AGENTS.ltr;
  const scoreRequests = () =>
    e2e.control.requests({ country: agent.country, endpoint: 'analytics/score' }).length;

  /** The agent's score as the services give it, asked for straight from the test. */
  async function serverScore(): Promise<number> {
    const seeded = e2e.control.seed().agents.find((a) => a.country === agent.country);
    const reply = await fetch(
      `${e2e.server.url}/${agent.country}-new/api/v1/analytics/score?da_id=${seeded?.id ?? ''}`,
      { headers: { Authorization: `Bearer ${seeded?.token ?? ''}` } },
    );
    return ((await reply.json()) as { data: { score: number } }).data.score;
  }

  async function openMenu(page: Page): Promise<void> {
    await byTestId(page, 'header-left').first().click();
    await visible(byTestId(page, 'menu-scoring'));
  }

  async function openScoring(page: Page): Promise<void> {
    await byTestId(page, 'menu-scoring').click();
    await visible(byTestId(page, 'scoring-screen'));
  }

  e2e.flow('ltr: a failed refresh keeps the score received before', async () => {
    e2e.control.reset();
    const score = String(await serverScore());
    const { page } = await e2e.openApp({ direction: 'ltr' });
    await signIn(page, agent.phone, agent.password);
    await eventually(scoreRequests, (count) => count >= 2, 'the first score request');

    e2e.control.failNext({ endpoint: 'analytics/score', status: 500, text: '<html>oops</html>' });
    await byTestId(page, 'orders-refresh').click();
    await eventually(scoreRequests, (count) => count >= 3, 'the refresh of the score');
    await openMenu(page);
    expect(await textOf(await visible(byTestId(page, 'menu-score-value')))).toBe(score);
    expect(await byTestId(page, 'menu-score-warning').count()).toBe(0);
    await openScoring(page);
    expect(await textOf(await visible(byTestId(page, 'current-score')))).toBe(score);
    expect(await byTestId(page, 'score-failure').count()).toBe(0);
  });

  e2e.flow('ltr: with no score at all, it says so and tries again on a tap', async () => {
    e2e.control.reset();
    const score = String(await serverScore());
    e2e.control.failNext({ endpoint: 'analytics/score', status: 200 });
    const { page } = await e2e.openApp({ direction: 'ltr' });
    await signIn(page, agent.phone, agent.password);
    await eventually(scoreRequests, (count) => count >= 2, 'the first score request');

    await openMenu(page);
    await visible(byTestId(page, 'menu-score-warning'));
    expect(await byTestId(page, 'menu-score-value').count()).toBe(0);
    await openScoring(page);
    expect(await textOf(await visible(byTestId(page, 'score-failure-text')))).toBe(
      failureTexts.en.SCORE_NOT_LOADED,
    );
    expect(await textOf(byTestId(page, 'score-retry'))).toBe(failureTexts.en.TRY_AGAIN);
    expect(await byTestId(page, 'current-score').count()).toBe(0);
    await screenshot(page, 'hostile-score-not-loaded-ltr');

    await byTestId(page, 'score-retry').click();
    expect(await textOf(await visible(byTestId(page, 'current-score')))).toBe(score);
    await hidden(byTestId(page, 'score-failure'));
  });
});
