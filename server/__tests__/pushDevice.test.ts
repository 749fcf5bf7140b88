/*
 * Checks which pushes reach a device, both on a live event stream and in the list of sent pushes.
 * Signing in ties a device token to an agent, `openStream` listens, `push` sends, and `until`
 * waits for a given title. That a push was not delivered is shown by order instead of by waiting:
 * the unwanted push is sent first, and `until` returns everything that came before the wanted one.
 */
import { get, type ClientRequest } from 'node:http';

import type { PushMessage, PushRecord } from '../index';
import { data, setUpServer } from './client';

const t = setUpServer();

interface Stream {
  /** Resolves with the next message whose title is `title`, and every message received before it. */
  until(title: string): Promise<PushMessage[]>;
  close(): void;
}

/** Opens the push stream with `query` and resolves once the server has accepted it. */
function openStream(query: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    // Holds the messages that no `until` has handed out yet.
    const received: PushMessage[] = [];
    // There is room for one waiter, so an `until` has to be awaited before the next one is called
    // on the same stream.
    let waiting: { title: string; done: (messages: PushMessage[]) => void } | null = null;
    // Runs after each chunk and on each `until`, so it makes no difference whether the message or
    // the wait comes first.
    const settle = () => {
      const at = waiting ? received.findIndex((m) => m.title === waiting?.title) : -1;
      if (!waiting || at < 0) return;
      const { done } = waiting;
      waiting = null;
      // Removes the match and all before it: with "x" and "first" received, waiting for "first"
      // returns both and leaves the list empty.
      done(received.splice(0, at + 1));
    };
    // A chunk can end in the middle of an event. The unfinished rest stays here until the blank
    // line that closes the event arrives.
    let buffer = '';
    let connected = false;
    const req: ClientRequest = get(`${t.server.url}/control/push/stream?${query}`, (res) => {
      // With an encoding set, a character whose bytes are split over two chunks is still decoded
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const line = /^data: (.*)$/m.exec(event);
          if (/^event: push$/m.test(event) && line) received.push(JSON.parse(line[1]));
          // Resolving on the server's own "connected" line, not on the response alone, keeps a
          // test from pushing before the stream is listening.
          if (!connected && event.startsWith(': connected')) {
            connected = true;
            resolve({
              until: (title) =>
                new Promise((done) => {
                  waiting = { title, done };
                  settle();
                }),
              close: () => req.destroy(),
            });
          }
          end = buffer.indexOf('\n\n');
        }
        settle();
      });
    });
    // Rejects a failed connection; once the stream has been handed out the promise is settled and
    // a later error has no effect on it.
    req.on('error', reject);
  });
}

/**
 * `device_info` is JSON text inside the payload, and the token in it is what registers the device
 * for agent 1201.
 */
const signIn = (token: string) =>
  t.driver('eg', 'login', {
    id: '1201',
    password: 'demo1234',
    device_info: JSON.stringify({ app_version: '1.0.0', locale: 'ar', token }),
  });

const push = (title: string, country: 'eg' | 'ksa' = 'eg', agentId = 1201): PushRecord =>
  t.server.control.sendPush({ country, agentId, title, body: title, data: { type: 'system' } });

const titles = (messages: PushMessage[]) => messages.map((message) => message.title);

test('a device stream gets the pushes of the agent that last registered its token, checked at delivery', async () => {
  const session = data<{ token: string }>(await signIn('browser-a'));
  const a = await openStream('device=browser-a');
  // Both pushes go out before "first", so they would turn up in its result if the stream let them
  // through.
  push('other agent', 'eg', 1202);
  push('other country', 'ksa', 2301);
  push('first');
  expect(titles(await a.until('first'))).toEqual(['first']);

  // The agent's profile request now registers another device: the first one hears nothing.
  await t.driver(
    'eg',
    'info',
    { device_info: JSON.stringify({ token: 'browser-b' }) },
    session.token,
  );
  const b = await openStream('device=browser-b&country=eg&agent=1201');
  push('second');
  expect(titles(await b.until('second'))).toEqual(['second']);

  // Stream `a` was never reopened. It gets "third" again but not "second", so the registration is
  // looked up for each push and not once at connection.
  await signIn('browser-a');
  push('third');
  expect(titles(await a.until('third'))).toEqual(['third']);
  a.close();
  b.close();

  const listed = (query: string) =>
    t.control(`push?${query}`).then((res) => titles(data<PushRecord[]>(res).map((p) => p.message)));
  // The list goes by the present registration: "second" is included although stream `a` never
  // received it, and browser-b, no longer registered, gets nothing.
  expect(await listed('device=browser-a')).toEqual(['first', 'second', 'third']);
  expect(await listed('device=browser-b')).toEqual([]);
  expect(await listed('device=nobody')).toEqual([]);
  expect(await listed('device=')).toEqual([]);
  expect(await listed('country=eg&agent=1202')).toEqual(['other agent']);
});

test('a device registered by no agent gets nothing, and a reset forgets the devices', async () => {
  await signIn('browser-a');
  t.server.control.reset();
  const stream = await openStream('device=browser-a');
  // Selects by agent instead of device, so it receives the push even with no device registered,
  // and proves that the push was really sent.
  const marker = await openStream('country=eg&agent=1201');
  push('after reset');
  expect(titles(await marker.until('after reset'))).toEqual(['after reset']);
  await signIn('browser-a');
  push('signed in again');
  // "after reset" was sent earlier and is absent here, so the unregistered device did not get it;
  // signing in makes the open stream work.
  expect(titles(await stream.until('signed in again'))).toEqual(['signed in again']);
  stream.close();
  marker.close();
});
