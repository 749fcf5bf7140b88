/*
 * Checks the branch leaderboard over HTTP, along with two controls: one that shortens a board and
 * one that makes the score requests fail. Reads go through `t.newApi` with a token for one agent,
 * changes go through `t.control`, and a second read then shows what the change did. The tests
 * count on the seeded state at their start, such as five entries on a board, although others
 * shorten the same boards. `setUpServer` therefore has to give each test a fresh state.
 */
import type { Country, LeaderboardEntry, ScoreRecord } from '../index';
import { body, data, setUpServer } from './client';

const t = setUpServer();

interface Refusal {
  statusCode?: number;
  error: string;
  message: string;
}

/**
 * `agent` is the agent's number within the country, not the id: 1 in eg goes with id 1201, 2 with
 * 1202.
 */
const board = async (country: Country, branch: number, agent = 1) =>
  t.newApi(country, `analytics/leaderboard?fp_id=${branch}`, t.token(country, agent));

describe('seeded leaderboards', () => {
  // A row holds country, branch id, agent number for the token and agent id for the score request.
  // The last two must name the same agent, because a score request for someone else's id is
  // refused with 403.
  test.each<[Country, number, number, number]>([
    ['eg', 11, 1, 1201],
    ['eg', 12, 2, 1202],
    ['ksa', 21, 1, 2301],
    ['ksa', 22, 2, 2302],
  ])(
    '%s branch %i holds five entries by place, its own agent among them',
    async (country, branch, agentNumber, agentId) => {
      const res = await board(country, branch, agentNumber);
      expect(res.status).toBe(200);
      const entries = data<LeaderboardEntry[]>(res);
      expect(entries.map((e) => e.rank)).toEqual([1, 2, 3, 4, 5]);
      const scores = entries.map((e) => e.score);
      // `sort` works in place, so it gets a copy; sorting `scores` itself would compare the array
      // with itself and pass in any order.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      for (const entry of entries) {
        // `toEqual` also fails on additional defined fields, so an entry carries these four and
        // nothing more.
        expect(entry).toEqual({
          rank: expect.any(Number),
          da_name: expect.any(String),
          da_hr_id: expect.any(String),
          score: expect.any(Number),
        });
      }
      const score = data<ScoreRecord>(
        await t.newApi(country, `analytics/score?da_id=${agentId}`, t.token(country, agentNumber)),
      );
      // Ranks start at 1 and the array at 0: an agent of rank 3 is found at `entries[2]`.
      expect(entries[score.rank - 1].score).toBe(score.score);
    },
  );
});

describe('the leaderboard control', () => {
  // The counts include both ends of the accepted range: 0 empties the board and 5 keeps it whole,
  // while 6 is refused further down.
  test.each([0, 1, 2, 5])('count %i keeps the first entries of the seeded board', async (count) => {
    // Read before the control runs, since the expected result is cut from this full board.
    const seeded = data<LeaderboardEntry[]>(await board('eg', 11));
    const set = await t.control('branches/leaderboard', { country: 'eg', branch: 11, count });
    expect(set.status).toBe(200);
    expect(data(set)).toEqual(seeded.slice(0, count));
    // The control's reply alone would not show that the change was stored, so the board is
    // requested again.
    expect(data(await board('eg', 11))).toEqual(seeded.slice(0, count));
    // The other country's branch of the same standing keeps its board.
    expect(data<unknown[]>(await board('ksa', 21))).toHaveLength(5);
  });

  // The second count is larger than the first on purpose. If the control cut the already shortened
  // board, one entry would be left where two are expected; the cut has to start from the full
  // seeded board.
  test('a shortened board can be given its entries back', async () => {
    const seeded = data<LeaderboardEntry[]>(await board('ksa', 21));
    await t.control('branches/leaderboard', { country: 'ksa', branch: 21, count: 1 });
    await t.control('branches/leaderboard', { country: 'ksa', branch: 21, count: 2 });
    expect(data(await board('ksa', 21))).toEqual(seeded.slice(0, 2));
  });

  // Malformed input and an unknown country give 422, while a branch that does not exist in the
  // given country gives 404. Branch 11 exists in eg, so asking for it under ksa must not reach the
  // eg board.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['too many entries', { country: 'eg', branch: 11, count: 6 }, 422, 'invalid_input'],
    ['a negative count', { country: 'eg', branch: 11, count: -1 }, 422, 'invalid_input'],
    ['a fractional count', { country: 'eg', branch: 11, count: 1.5 }, 422, 'invalid_input'],
    ['a count as text', { country: 'eg', branch: 11, count: '2' }, 422, 'invalid_input'],
    ['no count', { country: 'eg', branch: 11 }, 422, 'invalid_input'],
    ['an unknown branch', { country: 'eg', branch: 99, count: 1 }, 404, 'not_found'],
    ["another country's branch", { country: 'ksa', branch: 11, count: 1 }, 404, 'not_found'],
    ['an unknown country', { country: 'fr', branch: 11, count: 1 }, 422, 'invalid_input'],
  ])('%s is refused and changes nothing', async (_case, input, status, error) => {
    const res = await t.control('branches/leaderboard', input);
    expect([res.status, body<Refusal>(res).error]).toEqual([status, error]);
    // Reads the eg board that the malformed counts aim at. A count of -1 used as a slice end, for
    // example, would leave four entries and fail here.
    expect(data<unknown[]>(await board('eg', 11))).toHaveLength(5);
  });

  test('a failed leaderboard is staged through the faults', async () => {
    // The control takes the complete answer, status and body, that the endpoint gives in place of
    // its own.
    await t.control('faults', {
      endpoint: 'analytics/leaderboard',
      status: 500,
      body: { statusCode: 500, error: 'INTERNAL', message: 'Leaderboard unavailable' },
    });
    const failed = await board('eg', 11);
    expect([failed.status, body<Refusal>(failed).message]).toEqual([
      500,
      'Leaderboard unavailable',
    ]);
    // Nothing lifts the fault in between, so this read shows that it was used up by the one failed
    // request.
    expect(data<unknown[]>(await board('eg', 11))).toHaveLength(5);
  });
});

describe('the score error control', () => {
  // A function rather than a stored response, so that each call asks the server again after a
  // control has changed it.
  const score = () => t.newApi('eg', 'analytics/score?da_id=1201', t.token('eg'));

  test('sets the refusal of the score requests over HTTP, and null lifts it', async () => {
    // This control names the agent by id, unlike `t.token`, which takes the agent's number.
    const set = await t.control('agents/score-error', {
      country: 'eg',
      agent: 1201,
      error: 'DA_ASSIGNED_TO_MULTIPLE_FPS',
    });
    expect(data(set)).toEqual({ error: 'DA_ASSIGNED_TO_MULTIPLE_FPS' });
    const refused = await score();
    expect(refused.status).toBe(400);
    // The control was given just the error code; the status 400 and the Arabic message are added
    // by the server.
    expect(body<Refusal>(refused)).toEqual({
      statusCode: 400,
      error: 'DA_ASSIGNED_TO_MULTIPLE_FPS',
      message: 'المندوب مسند إلى أكثر من فرع.',
    });
    // The leaderboard is not affected.
    expect((await board('eg', 11)).status).toBe(200);

    await t.control('agents/score-error', { country: 'eg', agent: 1201, error: null });
    expect((await score()).status).toBe(200);
  });

  // An agent that cannot be found gives 404; a missing agent or an error that is neither text nor
  // null gives 422. In each case the score request must still succeed afterwards.
  test.each<[string, Record<string, unknown>, number]>([
    ['an unknown agent', { country: 'eg', agent: 4242, error: 'X' }, 404],
    ['an error that is no text', { country: 'eg', agent: 1201, error: 7 }, 422],
    ['no agent', { country: 'eg', error: 'X' }, 422],
  ])('%s is refused', async (_case, input, status) => {
    expect((await t.control('agents/score-error', input)).status).toBe(status);
    expect((await score()).status).toBe(200);
  });
});
