/*
 * Checks the message list and the single message as an agent's client reads them: paging, order,
 * ownership, refusals and the arrival of a pushed message. The `page` helper reads the list with
 * an agent's token, and ids found there are used to request the full message. The seeded agent 1
 * has 25 messages, a number that several expectations build on.
 */
import type { NotificationRecord } from '../index';
import { body, data, setUpServer } from './client';

const t = setUpServer();

interface Page {
  count: number;
  data: NotificationRecord[];
}

/**
 * `offset` counts messages, not pages, so the second page of ten starts at 10.
 */
const page = async (offset: number, agent = 1) =>
  body<Page>(
    await t.notifications('eg', `notifications?offset=${offset}&limit=10`, t.token('eg', agent)),
  );

describe('communication centre', () => {
  test('25 messages come in pages of 10, 10 and 5, newest first', async () => {
    const pages = [await page(0), await page(10), await page(20), await page(30)];
    // `count` is the total and stays 25 on every page, even at offset 30, past the end, where the
    // page is empty but no error.
    expect(pages.map((p) => [p.count, p.data.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
      [25, 0],
    ]);
    const ids = pages.flatMap((p) => p.data.map((n) => n.id));
    // 25 distinct ids over all pages mean that no message is repeated or lost at a page boundary.
    expect(new Set(ids).size).toBe(25);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const first = pages[0].data[0];
    expect(first.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The id appears twice, as a number on the record and as text in its data; the text form goes
    // into the detail path.
    expect(first.data).toEqual({ id: String(first.id), type: 'user' });
    // One message on the first page has no timestamp, so readers of the list have to cope with its
    // absence.
    expect(pages[0].data.filter((n) => n.timestamp === undefined)).toHaveLength(1);
  });

  test('an agent without messages gets an empty page', async () => {
    expect(await page(0, 3)).toEqual({ count: 0, data: [] });
  });

  test('a message is read by the id of its data, only by its own agent', async () => {
    const [first] = (await page(0)).data;
    const own = await t.notifications('eg', `notifications/${first.data.id}`, t.token('eg'));
    // The full message: the list's text and a further paragraph.
    const full = data<NotificationRecord>(own);
    expect(full).toEqual({ ...first, body: expect.stringMatching(/\n\n\S/) });
    expect(full.body.startsWith(`${first.body}\n\n`)).toBe(true);
    // Another agent's message gives the same 404 as an id that does not exist, not a 403.
    const other = await t.notifications('eg', `notifications/${first.data.id}`, t.token('eg', 2));
    expect([other.status, body<{ code: string }>(other).code]).toEqual([404, 'not_found']);
  });

  test('a "user" push lands at the top of the list with its id in the push data', async () => {
    const push = t.server.control.sendPush({
      country: 'eg',
      title: 'رسالة جديدة',
      body: 'نص الرسالة',
      data: { type: 'user' },
    });
    const {
      count,
      data: [top],
    } = await page(0);
    expect(count).toBe(26);
    expect(top).toMatchObject({
      title: 'رسالة جديدة',
      body: 'نص الرسالة',
      data: push.message.data,
    });
    // The id in the push data is the one under which the message is listed, so a client can open
    // the message straight from the push.
    expect(push.message.data.id).toBe(String(top.id));
  });

  // Bad paging values, including a limit of 0, give 400; a well-formed but unknown id gives 404.
  test.each([
    ['notifications?offset=-1&limit=10', 400],
    ['notifications?offset=0&limit=0', 400],
    ['notifications?offset=x', 400],
    ['notifications/99999', 404],
  ])('GET %s is refused with %d', async (path, status) => {
    expect((await t.notifications('eg', path, t.token('eg'))).status).toBe(status);
  });

  test('a request without token is refused with 401', async () => {
    const res = await t.notifications('eg', 'notifications?offset=0&limit=10');
    expect([res.status, body<{ code: string }>(res).code]).toEqual([401, 'missing_token']);
  });
});
