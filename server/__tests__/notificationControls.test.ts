// The communication centre's controls: how many messages an agent has (0 to
// 1000), messages given exactly as a test writes them, and the full message of
// the detail with its further paragraph.
import type { NotificationRecord } from '../index';
import { body, data, setUpServer } from './client';

const t = setUpServer();

/**
 * `data` is `unknown[]` because these tests also store records that lack fields of
 * `NotificationRecord`.
 */
interface Page {
  count: number;
  data: unknown[];
}

const page = async (offset: number, country: 'eg' | 'ksa' = 'eg') =>
  body<Page>(
    await t.notifications(country, `notifications?offset=${offset}&limit=10`, t.token(country)),
  );

describe('the number of messages', () => {
  // The expected pair is the total and the length of the first page, which stops at ten: 25
  // messages give [25, 10].
  test.each([
    [0, [0, 0]],
    [1, [1, 1]],
    [25, [25, 10]],
    [1000, [1000, 10]],
  ])('%d messages: count and first page %j', async (count, expected) => {
    const set = await t.control('notifications', { country: 'ksa', count });
    // No agent was named, and the reply shows which one was taken: 2301 for ksa.
    expect(data(set)).toEqual({ country: 'ksa', agentId: 2301, count });
    const first = await page(0, 'ksa');
    expect([first.count, first.data.length]).toEqual(expected);
  });

  test('1000 messages page to the end with distinct ids, newest first', async () => {
    t.server.control.setNotifications({ country: 'eg', count: 1000 });
    // Offset 990 leaves exactly ten of the 1000 messages, so this is the last full page and offset
    // 1000 is already empty.
    const last = await page(990);
    expect([last.count, last.data.length]).toEqual([1000, 10]);
    expect((await page(1000)).data).toEqual([]);
    const firstIds = (await page(0)).data.map((n) => (n as NotificationRecord).id);
    const lastIds = last.data.map((n) => (n as NotificationRecord).id);
    // 1000 ids without a gap span 999, for example from 1000 down to 1. A repeated id or a gap
    // would change the difference.
    expect(firstIds[0] - lastIds[9]).toBe(999);
  });

  test('a "user" push after setting the count still lands at the top with a fresh id', async () => {
    const { count } = t.server.control.setNotifications({ country: 'eg', count: 3 });
    const push = t.server.control.sendPush({
      country: 'eg',
      title: 'T',
      body: 'B',
      data: { type: 'user' },
    });
    const first = await page(0);
    expect(first.count).toBe(count + 1);
    const ids = first.data.map((n) => String((n as NotificationRecord).id));
    // The pushed message must come first and have an id of its own, although the list was replaced
    // just before. An id already in use would make the set smaller than the list.
    expect(ids[0]).toBe(push.message.data.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Covers counts outside 0 to 1000, counts that are no whole numbers, unknown countries and
  // agents, and records of the wrong shape. One bad element is enough to refuse a whole list of
  // records.
  test.each([
    [{ country: 'eg', count: -1 }],
    [{ country: 'eg', count: 1001 }],
    [{ country: 'eg', count: 2.5 }],
    [{ country: 'eg', count: '5' }],
    [{ country: 'eg' }],
    [{ country: 'xx', count: 1 }],
    [{ country: 'eg', count: 1, agent: 42 }],
    [{ country: 'eg', records: [{ id: 1 }, 'text'] }],
    [{ country: 'eg', records: { id: 1 } }],
  ])('refused: %j', async (input) => {
    const res = await t.control('notifications', input);
    // Any 4xx will do here; the exact code is not fixed by this test.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // Nothing changed.
    expect((await page(0)).count).toBe(25);
  });
});

describe('messages as a test writes them', () => {
  const LONG = 'ع'.repeat(200);
  // Each record departs from the usual shape in its own way: a missing title, body, data or id, a
  // timestamp that is no date, or very long texts.
  const records = [
    { id: 1, body: 'no title', timestamp: '2025-03-01 10:00:00', data: { id: '1' } },
    { id: 2, title: 'no body', data: { id: '2' } },
    { id: 3, title: 'no data', body: 'b', timestamp: 'yesterday' },
    { title: 'no id' },
    { id: 5, title: LONG, body: LONG, data: { id: '5', type: 'user' } },
  ];

  test('are listed exactly as given, and read back by id', async () => {
    t.server.control.setNotifications({ country: 'eg', records });
    // The order is kept as given, with id 1 at the top, and not turned to newest first. The count
    // follows from the number of records.
    expect(await page(0)).toEqual({ count: 5, data: records });
    const detail = await t.notifications('eg', 'notifications/5', t.token('eg'));
    const full = data<NotificationRecord>(detail);
    expect(full.title).toBe(LONG);
    expect(full.body.startsWith(`${LONG}\n\n`)).toBe(true);
    // A record without a body text gets no paragraph; one without an id is not found by id.
    expect(data(await t.notifications('eg', 'notifications/2', t.token('eg')))).toEqual(records[1]);
    // One record has no id. Compared as text, its missing id would read "undefined" and match this
    // path, so the request must end in 404.
    expect((await t.notifications('eg', 'notifications/undefined', t.token('eg'))).status).toBe(
      404,
    );
  });
});

describe('the full message', () => {
  // `as const` keeps the country as the literal 'eg' or 'ksa', which `page` and `t.token` need; a
  // plain string would not type-check.
  test.each([
    ['eg', 'برجاء التواصل مع مشرف الفرع'],
    ['ksa', 'please ask your branch supervisor'],
  ] as const)('in %s has a paragraph in its language below the text', async (country, words) => {
    const [first] = (await page(0, country)).data as NotificationRecord[];
    const full = data<NotificationRecord>(
      await t.notifications(country, `notifications/${first.data.id}`, t.token(country)),
    );
    // The split relies on the listed text having no blank line of its own; otherwise `text` would
    // be just its first part.
    const [text, extra] = full.body.split('\n\n');
    expect(text).toBe(first.body);
    expect(extra).toContain(words);
    // The list itself is unchanged.
    expect(((await page(0, country)).data[0] as NotificationRecord).body).toBe(first.body);
  });
});
