// The push stream refusing as a test asks: each way a client sees it, the
// requests counted, open streams cut, and serving again.
import { get } from 'node:http';

import { data, setUpServer } from './client';

const t = setUpServer();

type Seen = { kind: 'dropped' } | { kind: 'status'; status: number } | { kind: 'nothing' };

/** One request to the stream, as a client sees it within `waitMs`. */
function tryStream(waitMs = 300): Promise<Seen> {
  return new Promise((resolve) => {
    const req = get(`${t.server.url}/control/push/stream?country=eg&agent=1201`, (res) => {
      // The stream stays open after its headers, so the request is cut here; left alone, it would
      // still count as open when the stats are read.
      req.destroy();
      resolve({ kind: 'status', status: res.statusCode ?? 0 });
    });
    // Cutting the request may raise an error as well, but that event comes after the resolve that
    // follows each destroy, and a promise keeps its first result.
    req.on('error', () => resolve({ kind: 'dropped' }));
    req.setTimeout(waitMs, () => {
      req.destroy();
      resolve({ kind: 'nothing' });
    });
  });
}

const stats = async () =>
  data<{ requests: number; open: number; refusing: string | null }>(
    await t.control('push/stream/stats'),
  );

test.each([
  ['drop', { kind: 'dropped' }],
  ['unavailable', { kind: 'status', status: 503 }],
  ['hang', { kind: 'nothing' }],
] as const)('refusing by %s, a request sees %j and is counted', async (refuse, seen) => {
  expect(await tryStream()).toEqual({ kind: 'status', status: 200 });
  expect((await t.control('push/stream/refuse', { refuse })).status).toBe(200);
  expect(await tryStream()).toEqual(seen);
  expect(await tryStream()).toEqual(seen);
  // Three requests are one served and two refused, as the counter takes both kinds. None is open,
  // because tryStream has cut or lost each of them.
  expect(await stats()).toEqual({ requests: 3, open: 0, refusing: refuse });

  await t.control('push/stream/refuse', { refuse: null });
  expect(await tryStream()).toEqual({ kind: 'status', status: 200 });
  t.server.control.reset();
  expect(await stats()).toEqual({ requests: 0, open: 0, refusing: null });
});

test('a refusal cuts the streams that are open', async () => {
  const ended = new Promise<string>((resolve) => {
    const req = get(`${t.server.url}/control/push/stream?country=eg&agent=1201`, (res) => {
      // Without a reader the response stays paused, and its close may not be seen.
      res.on('data', () => undefined);
      res.on('close', () => resolve('closed'));
    });
    req.on('error', () => resolve('closed'));
  });
  // The request reaches the server in its own time, so the stats are polled up to 50 times, 20 ms
  // apart, about a second in all, before the refusal is sent.
  for (let i = 0; i < 50 && (await stats()).open === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect((await stats()).open).toBe(1);
  await t.control('push/stream/refuse', { refuse: 'drop' });
  expect(await ended).toBe('closed');
  expect((await stats()).open).toBe(0);
});

test('an unknown refusal is refused', async () => {
  const reply = await t.control('push/stream/refuse', { refuse: 'sometimes' });
  expect(reply.status).toBe(422);
});
