// The scoring reports screen in the browser: the performance report and the
// branch leaderboard in both directions, the empty and failed leaderboard, the
// refused score, and records that lack or garble their figures (a dash, never
// a number the server did not send). Every state is
// photographed at a phone's width and at 195 px, where no figure may be cut.
import type { Page } from 'playwright-core';

import { NO_FIGURE } from '../App/Screens/Scoring/scoringReports';
import type { Country, LeaderboardEntry } from '../server';
import {
  byTestId,
  computedStyle,
  eventually,
  hidden,
  screenshot,
  signIn,
  textOf,
  visible,
} from './support/app';
import { PHONE_VIEWPORT, setUpE2E, type Direction } from './support/harness';

const e2e = setUpE2E();

/**
 * The direction picks the country, so a flow in one direction prepares and counts requests of one
 * country. The branch is what the services take as fp_id. `as const` keeps 'eg' and 'ksa' as
 * literal types, which the helpers that want a Country need.
 */
const AGENTS = {
  rtl: { country: 'eg', id: 1201, branch: 11, phone: '01012345678', password: 'demo1234' },
  ltr: { country: 'ksa', id: 2301, branch: 21, phone: '966501234567', password: 'demo1234' },
} as const;
const DIRECTIONS = ['rtl', 'ltr'] as const;
const NARROW = { width: 195, height: 844 };
const MULTIPLE_FPS = 'You are assigned to more than one FP please get back to your coordinator';
/**
 * Written as rgb() because a browser reports a computed opaque colour in that form, and the
 * colours are compared as plain strings.
 */
const PLACE_COLOURS = {
  first: 'rgb(142, 106, 0)',
  second: 'rgb(111, 111, 111)',
  third: 'rgb(186, 78, 0)',
};

/**
 * The fields of the score reply that the flows compare with the screen. The shape comes from a
 * cast in newApi and is not checked at run time.
 */
interface ScoreReply {
  score: number;
  rank: number;
  orders_count: number;
  active_days: number;
  drops_rate_hour: number;
}

/** A GET of the new API as the agent, straight to the services. */
async function newApi<T>(direction: Direction, path: string): Promise<T> {
  const { country, id } = AGENTS[direction];
  // The token comes from the seed, so the expected figures are read from the services themselves
  // and not from the page under test. Both country and id have to match.
  const agent = e2e.control.seed().agents.find((a) => a.country === country && a.id === id);
  const reply = await fetch(`${e2e.server.url}/${country}-new/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${agent?.token ?? ''}` },
  });
  // Unwraps the reply's data envelope. T is a cast, so the caller answers for the shape it names.
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Reads the request log anew at each call, which is what lets eventually poll it until a count is
 * reached.
 */
const leaderboardRequests = (country: Country) =>
  e2e.control.requests({ country, endpoint: 'analytics/leaderboard' });

/** Today's texts as an English reader writes them, whatever the page's language. */
function today() {
  // Clock and time zone are those of the test process. The day has two digits, so the fifth of
  // March reads "05 March" followed by the year.
  const now = new Date();
  return {
    month: now.toLocaleString('en-US', { month: 'long' }),
    updated: `Last update : ${now.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' })}`,
  };
}

/** Signs the demo agent in and opens the scoring reports from the side menu. */
async function openScoring(direction: Direction): Promise<Page> {
  // Prepared replies must be in place before this call if the first visit is to meet them: the
  // orders list already asks for the score, and the leaderboard is requested when the screen
  // opens, before its tab is chosen.
  const agent = AGENTS[direction];
  const { page } = await e2e.openApp({ direction });
  await signIn(page, agent.phone, agent.password);
  await openFromMenu(page);
  return page;
}

async function openFromMenu(page: Page): Promise<void> {
  // The header's test ids are shared between screens, and a Playwright click refuses a locator
  // that matches several elements, hence first().
  await byTestId(page, 'header-left').first().click();
  await (await visible(byTestId(page, 'menu-scoring'))).click();
  await visible(byTestId(page, 'scoring-screen'));
  // Looked up inside the scoring screen because the orders list has a header-title of its own.
  expect(
    await textOf(byTestId(page, 'scoring-screen').locator('[data-testid="header-title"]')),
  ).toBe('Your Scoring');
}

async function showLeaderboard(page: Page): Promise<void> {
  // Waits for the tab to be selected and not for its content. Callers then wait for the podium,
  // the empty text or the spinner, whichever they prepared.
  await byTestId(page, 'scoring-tab-1').click();
  await eventually(
    () => byTestId(page, 'scoring-tab-1').getAttribute('aria-selected'),
    (selected) => selected === 'true',
    'the leaderboard tab to be selected',
  );
}

/** Figures, ranks and HR ids drawn shorter than they are, or reaching past the screen's edges. */
function cutFigures(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, so the pattern is
  // declared within it. An empty list means that no matching figure was cut.
  return page.evaluate(() => {
    // The pattern is anchored at both ends and leaves names out: podium-first-hrid and
    // figure-drops-value are measured, while podium-first-name is not, so a long name may be
    // shortened without failing the check.
    const figure =
      /^(current-score|figure-.*-value|own-rank|own-score|podium-.*-(score|hrid)|board-row-.*-(rank|score|hrid)|score-failure-text)$/;
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-testid]'))) {
      const id = element.getAttribute('data-testid') ?? '';
      // offsetParent is null when the element or one of its ancestors is not displayed, so figures
      // on a hidden tab are not measured.
      if (!figure.test(id) || element.offsetParent === null) continue;
      const box = element.getBoundingClientRect();
      // Text that does not fit makes the scroll size larger than the client size. Both are rounded
      // to whole pixels, so one pixel of difference is tolerated: 61 against 60 passes, 62 against
      // 60 counts as cut.
      const clipped =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      // Boxes have fractional positions, hence the half pixel. At 195 px wide a right edge at
      // 195.4 passes and one at 195.6 is reported.
      const outside = box.left < -0.5 || box.right > window.innerWidth + 0.5;
      // The id and its text go into the list, so a failed comparison with [] prints which figure
      // was cut and what it read.
      if (clipped || outside) cut.push(`${id}: ${element.innerText}`);
    }
    return cut;
  });
}

/** Photographs the screen at a phone's width and at 195 px, where no figure may be cut. */
async function photograph(page: Page, name: string, direction: Direction): Promise<void> {
  await screenshot(page, `scoring-${name}-${direction}`);
  await page.setViewportSize(NARROW);
  await screenshot(page, `scoring-${name}-narrow-${direction}`);
  // Measured while the narrow width is still set. The phone's width is put back afterwards because
  // callers go on to click and to compare positions on the same page.
  expect(await cutFigures(page)).toEqual([]);
  await page.setViewportSize(PHONE_VIEWPORT);
}

async function boxOf(page: Page, testId: string) {
  const box = await byTestId(page, testId).first().boundingBox();
  // boundingBox gives null for an element that is not drawn. Throwing here names the element and
  // spares the callers a null check.
  if (!box) throw new Error(`${testId} is not drawn`);
  return box;
}

describe('five entries', () => {
  for (const direction of DIRECTIONS) {
    e2e.flow(`${direction}: the performance report, then the podium and the rows`, async () => {
      const agent = AGENTS[direction];
      const score = await newApi<ScoreReply>(direction, `analytics/score?da_id=${agent.id}`);
      const [branch] = await newApi<{ name: string }[]>(direction, `fp?da_id=${agent.id}`);
      const board = await newApi<LeaderboardEntry[]>(
        direction,
        `analytics/leaderboard?fp_id=${agent.branch}`,
      );
      // A precondition of the rest of the flow: three entries fill the podium, and board[3] and
      // board[4] are read for the rows.
      expect(board).toHaveLength(5);
      // The direct reads above include one of the leaderboard. The log is emptied after them so
      // that the fp_id list checked further down holds the page's own request alone.
      e2e.control.clearRequests();
      const page = await openScoring(direction);
      const { month, updated } = today();

      // The plain header: the back arrow at the start, then the title, aligned to the start.
      const inHeader = (id: string) =>
        byTestId(page, 'scoring-screen').locator(`[data-testid="${id}"]`);
      const arrow = await inHeader('header-left').boundingBox();
      const title = await inHeader('header-title').boundingBox();
      if (!arrow || !title) throw new Error('the header is not drawn');
      // One pixel of overlap is allowed for rounding. In ltr an arrow at x 16 that is 24 wide lets
      // the title start at 39 or later; in rtl the title's right edge is held against the arrow's
      // left edge in the same way.
      if (direction === 'ltr') expect(title.x).toBeGreaterThanOrEqual(arrow.x + arrow.width - 1);
      else expect(title.x + title.width).toBeLessThanOrEqual(arrow.x + 1);
      expect(await computedStyle(inHeader('header-title'), 'text-align')).toBe(
        direction === 'rtl' ? 'right' : 'left',
      );
      expect(await inHeader('header-right').count()).toBe(0);

      // The tabs: named by the English words they show in both languages, the first one selected.
      const tabs = [byTestId(page, 'scoring-tab-0'), byTestId(page, 'scoring-tab-1')];
      expect(await Promise.all(tabs.map((tab) => tab.getAttribute('role')))).toEqual([
        'tab',
        'tab',
      ]);
      expect(await Promise.all(tabs.map(textOf))).toEqual(['Performance report', 'FP Leaderboard']);
      for (const name of ['Performance report', 'FP Leaderboard']) {
        // Looks the tab up by role and accessible name, as a screen reader would. Without exact,
        // Playwright also accepts a name that merely contains the text, whatever its case.
        expect(await page.getByRole('tab', { name, exact: true }).count()).toBe(1);
      }
      expect(await tabs[0].getAttribute('aria-selected')).toBe('true');

      expect(await textOf(byTestId(page, 'current-score'))).toBe(String(score.score));
      expect(await textOf(byTestId(page, 'performance-title'))).toBe(`${month} performance report`);
      expect(await textOf(byTestId(page, 'performance-updated'))).toBe(updated);
      // The three values follow the order of the keys: orders_count, active_days, drops_rate_hour.
      // The word "Days" stays English in both directions.
      expect(
        await Promise.all(
          ['delivered', 'attendance', 'drops'].map((key) =>
            textOf(byTestId(page, `figure-${key}-value`)),
          ),
        ),
      ).toEqual([
        String(score.orders_count),
        `${score.active_days} Days`,
        String(score.drops_rate_hour),
      ]);
      await photograph(page, 'performance', direction);

      await showLeaderboard(page);
      await visible(byTestId(page, 'podium'));
      // Comparing the whole list also proves that one request was sent. Query values arrive as
      // text, so branch 11 is expected as '11'.
      expect(leaderboardRequests(agent.country).map((r) => r.query.fp_id)).toEqual([
        String(agent.branch),
      ]);
      // The agent's own rank and score are expected from the score reply, not from the agent's
      // entry in the board.
      expect(await textOf(byTestId(page, 'own-rank'))).toBe(String(score.rank));
      expect(await textOf(byTestId(page, 'own-score'))).toBe(String(score.score));
      expect(await textOf(byTestId(page, 'leaderboard-title'))).toBe(
        `${month} ${branch.name} Leaderboard`,
      );
      expect(await textOf(byTestId(page, 'leaderboard-updated'))).toBe(updated);

      // The first three entries by position, with their own colour and height.
      const places = ['first', 'second', 'third'] as const;
      for (const [index, place] of places.entries()) {
        // The place follows the position in the reply; the entry's own rank field plays no part
        // here.
        const entry = board[index];
        expect(await textOf(byTestId(page, `podium-${place}-name`))).toBe(entry.da_name);
        expect(await textOf(byTestId(page, `podium-${place}-hrid`))).toBe(
          `HRID : ${entry.da_hr_id}`,
        );
        expect(await textOf(byTestId(page, `podium-${place}-score`))).toBe(String(entry.score));
        expect(await computedStyle(byTestId(page, `podium-${place}-score`), 'color')).toBe(
          PLACE_COLOURS[place],
        );
      }
      // The tops of the three names stand for the heights of the places, so the boxes are taken
      // together, at the phone's width that photograph has put back.
      const [first, second, third] = await Promise.all(
        places.map((place) => boxOf(page, `podium-${place}-name`)),
      );
      // Second at the layout's start, third at its end.
      if (direction === 'ltr')
        expect([second.x < first.x, first.x < third.x]).toEqual([true, true]);
      else expect([third.x < first.x, first.x < second.x]).toEqual([true, true]);
      // y grows downwards: with the first name at 200 the second is expected at 230 and the third
      // at 250. Rounding absorbs fractions of a pixel.
      expect(Math.round(second.y - first.y)).toBe(30);
      expect(Math.round(third.y - first.y)).toBe(50);

      // A row for the fourth and fifth entries, their circles with their own rank.
      for (const index of [3, 4]) {
        // Row ids carry the zero-based position in the reply, so index 3 is the fourth entry. Five
        // entries end at index 4, which is why entry-5 must not exist.
        const row = `board-row-entry-${index}`;
        expect(await textOf(byTestId(page, `${row}-rank`))).toBe(String(board[index].rank));
        expect(await textOf(byTestId(page, `${row}-name`))).toBe(board[index].da_name);
        expect(await textOf(byTestId(page, `${row}-score`))).toBe(String(board[index].score));
      }
      expect(await byTestId(page, 'board-row-entry-5').count()).toBe(0);
      await photograph(page, 'leaderboard', direction);

      // Back leads to the orders list; the next visit starts on the report and asks again.
      await byTestId(page, 'scoring-screen').locator('[data-testid="header-left"]').click();
      await visible(byTestId(page, 'orders-screen'));
      // The scoring screen has to be gone before the menu is opened again, because openFromMenu
      // clicks the first header-left it finds.
      await hidden(byTestId(page, 'scoring-screen'));
      await openFromMenu(page);
      expect(await byTestId(page, 'scoring-tab-0').getAttribute('aria-selected')).toBe('true');
      // The log has not been emptied since the flow began its visit, so 2 means the first visit's
      // request plus one for this visit.
      await eventually(
        () => leaderboardRequests(agent.country).length,
        (count) => count === 2,
        'a second leaderboard request',
      );
    });
  }
});

describe('short, empty and failed leaderboards', () => {
  for (const direction of DIRECTIONS) {
    e2e.flow(`${direction}: one and two entries keep the first place in the centre`, async () => {
      const { country, branch } = AGENTS[direction];
      // The last argument is the number of entries the branch's leaderboard gets. It is set before
      // sign-in so that the first visit already receives the short board.
      e2e.control.setLeaderboard(country, branch, 1);
      const page = await openScoring(direction);
      await showLeaderboard(page);
      await visible(byTestId(page, 'podium-first'));
      // Empty places are still drawn, under ids of their own, and keep the first place from
      // sliding to one side.
      expect(await byTestId(page, 'podium-second-empty').count()).toBe(1);
      expect(await byTestId(page, 'podium-third-empty').count()).toBe(1);
      const first = await boxOf(page, 'podium-first');
      const podium = await boxOf(page, 'podium');
      // Compares centres: a podium at x 10 and 370 wide has its centre at 195, and so does a first
      // place at x 140 and 110 wide. Less than 2 px of difference passes.
      expect(Math.abs(first.x + first.width / 2 - (podium.x + podium.width / 2))).toBeLessThan(2);
      await photograph(page, 'one-entry', direction);

      // Changing the board does not alter a screen that is already up. Leaving and opening it
      // again makes it ask anew.
      e2e.control.setLeaderboard(country, branch, 2);
      await byTestId(page, 'scoring-screen').locator('[data-testid="header-left"]').click();
      await openFromMenu(page);
      await showLeaderboard(page);
      await visible(byTestId(page, 'podium-second'));
      expect(await byTestId(page, 'podium-third-empty').count()).toBe(1);
      // Two entries both fit on the podium, so no row may be left over.
      expect(await page.locator('[data-testid^="board-row-"]').count()).toBe(0);
    });

    e2e.flow(`${direction}: an empty leaderboard says there is no ranking yet`, async () => {
      const { country, branch } = AGENTS[direction];
      e2e.control.setLeaderboard(country, branch, 0);
      const page = await openScoring(direction);
      await showLeaderboard(page);
      const empty = await visible(byTestId(page, 'leaderboard-empty'));
      expect(await textOf(empty)).toBe(
        'No ranking to show yet Your FP leaderboard will be available soon',
      );
      expect(await byTestId(page, 'podium').count()).toBe(0);
      await photograph(page, 'empty', direction);
    });

    e2e.flow(`${direction}: a failed leaderboard shows the spinner, then nothing`, async () => {
      const { country } = AGENTS[direction];
      const page = await openScoring(direction);
      // The first request has been answered; the one of the next visit comes late and fails.
      await eventually(
        () => leaderboardRequests(country).length,
        (count) => count === 1,
        'the first leaderboard request',
      );
      // Prepared after the first answer, as the first visit would otherwise use it up. The delay
      // of 1.5 s leaves time to go back, reopen the screen and choose the tab while the spinner is
      // still showing.
      e2e.control.failNext({
        endpoint: 'analytics/leaderboard',
        country,
        status: 500,
        delayMs: 1500,
        body: { statusCode: 500, error: 'INTERNAL', message: 'Leaderboard unavailable' },
      });
      await byTestId(page, 'scoring-screen').locator('[data-testid="header-left"]').click();
      await openFromMenu(page);
      // Not awaited yet: the listener sees only responses that arrive after it is set up. The
      // request has already been sent by now, and its delay keeps the reply from coming before
      // this line.
      const failed = page.waitForResponse((r) => r.url().includes('/analytics/leaderboard'));
      await showLeaderboard(page);
      await visible(byTestId(page, 'leaderboard-spinner'));
      expect((await failed).status()).toBe(500);
      await hidden(byTestId(page, 'leaderboard-spinner'));
      // The failure leaves a blank area and not the text of an empty board, so the agent is not
      // told that there is no ranking yet.
      expect(await byTestId(page, 'leaderboard-blank').count()).toBe(1);
      for (const gone of ['leaderboard-spinner', 'podium', 'leaderboard-empty', 'own-ranking']) {
        expect(await byTestId(page, gone).count()).toBe(0);
      }
      // The server's message must not reach the agent either.
      expect(await page.getByText('Leaderboard unavailable').count()).toBe(0);
      await photograph(page, 'failed-leaderboard', direction);
    });
  }
});

describe('a refused score', () => {
  for (const direction of DIRECTIONS) {
    e2e.flow(
      `${direction}: an agent of two branches sees the warning and the text only`,
      async () => {
        const { country, id, branch } = AGENTS[direction];
        // Has to come before openScoring, since the score is first requested by the orders list
        // right after sign-in.
        e2e.control.setScoreError(country, id, 'DA_ASSIGNED_TO_MULTIPLE_FPS');
        const page = await openScoring(direction);
        await visible(byTestId(page, 'score-failure'));
        expect(await textOf(byTestId(page, 'score-failure-text'))).toBe(MULTIPLE_FPS);
        // Without tabs the leaderboard cannot be reached on screen, so its request is checked in
        // the log instead.
        expect(await byTestId(page, 'scoring-tabs').count()).toBe(0);
        // The leaderboard is asked for all the same.
        await eventually(
          () => leaderboardRequests(country).map((r) => r.query.fp_id),
          (ids) => ids.length === 1 && ids[0] === String(branch),
          'the leaderboard request',
        );
        await photograph(page, 'score-refused', direction);
        await byTestId(page, 'scoring-screen').locator('[data-testid="header-left"]').click();
        await visible(byTestId(page, 'orders-screen'));
      },
    );
  }
});

describe('bad records', () => {
  // Ten repeats of 20 characters after "First " make 206, which slice cuts to 200. "Fifth " has
  // the same length; the check below fails if a changed word no longer fills the 200.
  const long = (start: string) => `${start} ${'Abdelrahman Mohamed '.repeat(10)}`.slice(0, 200);

  for (const direction of DIRECTIONS) {
    e2e.flow(`${direction}: garbled figures read a dash, missing fields are left out`, async () => {
      const { country } = AGENTS[direction];
      const first = long('First');
      const fifth = long('Fifth');
      expect([first.length, fifth.length]).toEqual([200, 200]);
      // The orders list's score request gets figures as text, null and negative numbers.
      e2e.control.failNext({
        endpoint: 'analytics/score',
        country,
        status: 200,
        body: {
          data: {
            score: '86.4',
            rank: null,
            orders_count: -5,
            active_days: 'x',
            drops_rate_hour: null,
          },
        },
      });
      // The position decides where a record lands: 0 to 2 go to the podium and 3 to 6 to the rows.
      // The seven cover a full record, a rank alone, a score that is text, null, a numeric HR id,
      // a bare string and an empty object.
      e2e.control.failNext({
        endpoint: 'analytics/leaderboard',
        country,
        status: 200,
        body: {
          data: [
            { rank: 1, da_name: first, da_hr_id: 'EG-1', score: 99.25 },
            { rank: 2 },
            { da_name: 'Third', score: 'x' },
            null,
            { rank: 5, da_name: fifth, da_hr_id: 12345, score: 70 },
            'garbage',
            {},
          ],
        },
      });
      const page = await openScoring(direction);
      // The text '86.4' is not turned into a number, although it could be read as one. The
      // negative order count ends as a dash in the same way.
      expect(await textOf(byTestId(page, 'current-score'))).toBe(NO_FIGURE);
      expect(
        await Promise.all(
          ['delivered', 'attendance', 'drops'].map((key) =>
            textOf(byTestId(page, `figure-${key}-value`)),
          ),
        ),
      ).toEqual([NO_FIGURE, `${NO_FIGURE} Days`, NO_FIGURE]);
      await photograph(page, 'bad-score', direction);

      await showLeaderboard(page);
      await visible(byTestId(page, 'podium'));
      // Both come from the garbled score reply, where the rank is null and the score is text. The
      // valid entries of the board do not fill them in.
      expect([
        await textOf(byTestId(page, 'own-rank')),
        await textOf(byTestId(page, 'own-score')),
      ]).toEqual([NO_FIGURE, NO_FIGURE]);
      expect(await textOf(byTestId(page, 'podium-first-score'))).toBe('99.25');
      expect(await byTestId(page, 'podium-first-name').innerText()).toContain('First');
      for (const absent of ['name', 'hrid', 'score']) {
        // The second entry has a rank and nothing else. On the board a missing field is not drawn
        // at all, unlike the agent's own figures, which show a dash.
        expect(await byTestId(page, `podium-second-${absent}`).count()).toBe(0);
      }
      expect(await textOf(byTestId(page, 'podium-third-name'))).toBe('Third');
      // The score 'x' is treated like a missing one, while the valid name beside it is still
      // shown.
      expect(await byTestId(page, 'podium-third-score').count()).toBe(0);
      // Rows: the null and the text are left out; the empty record shows nothing.
      const rows = page.locator('[data-testid^="board-row-"][data-testid$="-score"]');
      // Matches the score cell of any row. The empty record has a row but no score cell, so 70
      // stands alone.
      expect(await rows.allInnerTexts()).toEqual(['70']);
      expect(await textOf(byTestId(page, 'board-row-entry-4-hrid'))).toBe('HRID : 12345');
      expect(await byTestId(page, 'board-row-entry-4-name').innerText()).toContain('Fifth');
      // Dropped records do not renumber the rest: positions 3 and 5 have no row, and 4 and 6 keep
      // their own ids.
      expect(await byTestId(page, 'board-row-entry-6').count()).toBe(1);
      expect(await byTestId(page, 'board-row-entry-3').count()).toBe(0);
      expect(await byTestId(page, 'board-row-entry-5').count()).toBe(0);
      await photograph(page, 'bad-leaderboard', direction);
    });
  }
});
