/*
 * Covers the requests made through `t.newApi`: score, leaderboard, branch, agent status and the
 * trip transition, with their refusals. The tests change state by calling `t.server.control`
 * directly and then look at the effect over HTTP, as a client would see it. Country, token and the
 * agent id in the path have to fit together, or the request is refused before it gets to its data.
 * Expected values come from the seeded state, so changes made by one test must not carry over to
 * the next.
 */
import type { LeaderboardEntry, ScoreRecord } from '../index';
import { body, data, setUpServer } from './client';

const t = setUpServer();

interface Refusal {
  statusCode: number;
  error: string;
  message: string;
}

describe('score, leaderboard, branch and status', () => {
  test('the score record of the signed-in agent', async () => {
    const res = await t.newApi('eg', 'analytics/score?da_id=1201', t.token('eg'));
    expect(res.status).toBe(200);
    // The rank is left open here; the leaderboard test below checks it against the agent's place
    // on the board.
    expect(data<ScoreRecord>(res)).toMatchObject({
      score: 86.4,
      orders_count: 214,
      active_days: 22,
      drops_rate_hour: 2.7,
      rank: expect.any(Number),
    });
  });

  // This refusal belongs to the seeded agent 2303 and needs no control call. The branch request
  // still works for the same agent, and the order of its records, 23 before 22, is part of the
  // expectation.
  test('an agent of two branches gets "DA_ASSIGNED_TO_MULTIPLE_FPS", and two branch records', async () => {
    const token = t.token('ksa', 3);
    const score = await t.newApi('ksa', 'analytics/score?da_id=2303', token);
    expect(score.status).toBe(400);
    expect(body<Refusal>(score)).toMatchObject({ error: 'DA_ASSIGNED_TO_MULTIPLE_FPS' });
    const fp = await t.newApi('ksa', 'fp?da_id=2303', token);
    expect(data<{ id: number }[]>(fp).map((b) => b.id)).toEqual([23, 22]);
  });

  test('the score error can be set and lifted by the control interface', async () => {
    t.server.control.setScoreError('eg', 1201, 'DA_ASSIGNED_TO_MULTIPLE_FPS');
    const url = 'analytics/score?da_id=1201';
    expect(body<Refusal>(await t.newApi('eg', url, t.token('eg'))).error).toBe(
      'DA_ASSIGNED_TO_MULTIPLE_FPS',
    );
    // The error stays in force until it is lifted with null; it does not wear off after one
    // request.
    t.server.control.setScoreError('eg', 1201, null);
    expect((await t.newApi('eg', url, t.token('eg'))).status).toBe(200);
  });

  // All rows use the token of agent 1201. The existing colleague 1202 gives 403, whereas 2301, an
  // agent of the other country, is simply not found in eg. A missing id and one that is not a
  // number share the same error.
  test.each([
    ['analytics/score?da_id=1202', 403, 'FORBIDDEN'],
    ['analytics/score?da_id=abc', 400, 'INVALID_DA_ID'],
    ['analytics/score', 400, 'INVALID_DA_ID'],
    ['analytics/leaderboard?fp_id=99', 404, 'FP_NOT_FOUND'],
    ['fp?da_id=2301', 404, 'DA_NOT_FOUND'],
    ['da/1202', 403, 'FORBIDDEN'],
  ])('GET %s is refused with %d %s', async (path, status, error) => {
    const res = await t.newApi('eg', path, t.token('eg'));
    expect(res.status).toBe(status);
    expect(body<Refusal>(res)).toMatchObject({ statusCode: status, error });
  });

  test('requests without a valid token are refused with 401', async () => {
    // The last token is a real one issued for ksa. It has to fail in eg just like nonsense does,
    // so a token holds for its own country only.
    for (const token of ['', 'nope', t.token('ksa')]) {
      const res = await t.newApi('eg', 'da/1201', token);
      expect([res.status, body<Refusal>(res).error]).toEqual([
        401,
        token ? 'INVALID_TOKEN' : 'MISSING_TOKEN',
      ]);
    }
  });

  test("the branch leaderboard is ordered by place and holds the agent's rank", async () => {
    const res = await t.newApi('eg', 'analytics/leaderboard?fp_id=11', t.token('eg'));
    const board = data<LeaderboardEntry[]>(res);
    // Places must run 1, 2, 3 and so on without gaps or shared ranks, whatever the length of the
    // board.
    expect(board.map((e) => e.rank)).toEqual(board.map((_, i) => i + 1));
    const scores = board.map((e) => e.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const score = data<ScoreRecord>(
      await t.newApi('eg', 'analytics/score?da_id=1201', t.token('eg')),
    );
    // The rank in the score record leads to the agent's own entry: rank 1 is index 0. Name and HR
    // id are compared, so an equal score of someone else would not pass.
    expect(board[score.rank - 1]).toMatchObject({
      da_name: 'محمد عبد العزيز',
      da_hr_id: 'EG-10452',
    });
  });

  test('branch features follow the control interface', async () => {
    // Takes the first branch record of the agent and asks anew on each call, so the features are
    // the current ones.
    const fp = async () =>
      data<{ features: object }[]>(await t.newApi('eg', 'fp?da_id=1201', t.token('eg')))[0];
    expect((await fp()).features).toEqual({ daTrips: true, daLeaderboard: true });
    // Just one feature is given; the other must keep its value, which makes this a merge and not a
    // replacement.
    t.server.control.setBranchFeatures('eg', 11, { daTrips: false });
    expect((await fp()).features).toEqual({ daTrips: false, daLeaderboard: true });
  });
});

describe('trip transition', () => {
  // The payload is `unknown` so that the refusal cases can send malformed bodies through the same
  // helper.
  const finish = (
    headers: Record<string, string>,
    payload: unknown,
    country: 'eg' | 'ksa' = 'eg',
  ) =>
    t.newApi(country, 'trip/transition', t.token(country), {
      method: 'PATCH',
      headers,
      body: JSON.stringify(payload),
    });
  const good = { type: 'FINISH', coordinates: { long: 31.25, lat: 29.96 } };
  const source = { 'X-Source': 'da_app' };
  // Here the status is read from the top of the body, not through `data` as for the other records.
  const status = async () =>
    body<{ status: string }>(await t.newApi('eg', 'da/1201', t.token('eg'))).status;

  test('FINISH brings a returning agent back to IDLE', async () => {
    // A transition is accepted only from RETURNING; from the seeded status it is refused with
    // `DA_NOT_RETURNING`.
    t.server.control.setAgentStatus('eg', 1201, 'RETURNING');
    expect(await status()).toBe('RETURNING');
    const res = await finish(source, good);
    expect(res.status).toBe(200);
    expect(await status()).toBe('IDLE');
    // The header was sent as `X-Source`, but Node lower-cases the names of incoming headers, so
    // the request log holds `x-source`.
    expect(t.server.control.requests({ endpoint: 'trip/transition' })[0]).toMatchObject({
      method: 'PATCH',
      headers: { 'x-source': 'da_app' },
      body: good,
    });
  });

  // No row sets the agent to RETURNING, so all of them would qualify for the 409 of the last one.
  // That the others get 400 or 422 shows the order of checks: source, type and coordinates come
  // before the agent's status.
  test.each<[string, Record<string, string>, unknown, number, string]>([
    ['no X-Source', {}, good, 400, 'MISSING_SOURCE'],
    ['another type', source, { ...good, type: 'START' }, 422, 'INVALID_TRANSITION_TYPE'],
    [
      'coordinates as texts',
      source,
      { ...good, coordinates: { long: '31', lat: '29' } },
      422,
      'INVALID_COORDINATES',
    ],
    ['no coordinates', source, { type: 'FINISH' }, 422, 'INVALID_COORDINATES'],
    ['an agent who is not returning', source, good, 409, 'DA_NOT_RETURNING'],
  ])('is refused with %s', async (_case, headers, payload, code, error) => {
    const res = await finish(headers, payload);
    expect([res.status, body<Refusal>(res).error]).toEqual([code, error]);
  });

  test('is refused where the branch has no trips', async () => {
    // The agent is made RETURNING first, so that the missing trips are the one reason left to
    // refuse. The error text matters as well, because `DA_NOT_RETURNING` also comes with 409.
    t.server.control.setAgentStatus('eg', 1201, 'RETURNING');
    t.server.control.setBranchFeatures('eg', 11, { daTrips: false });
    const res = await finish(source, good);
    expect([res.status, body<Refusal>(res).error]).toEqual([409, 'TRIPS_NOT_ENABLED']);
    // A refused transition must not move the agent on to IDLE.
    expect(await status()).toBe('RETURNING');
  });
});
