// Deposits as a test reads them back (the photo's bytes included), deposits
// refused on request, and the largest photo the app lets through.
import { MAX_RECEIPT_PHOTO_BYTES } from '../../App/Screens/Log/depositForm';
import type { DepositView } from '../index';
import { MAX_BODY_BYTES } from '../http';
import { body, data, multipart, send, setUpServer, type Envelope } from './client';

/**
 * Tests count on starting with no deposits: the last one expects a single deposit although earlier
 * tests made theirs, so state must not carry over between them.
 */
const t = setUpServer();

type Country = 'eg' | 'ksa';

/**
 * The bytes 0x89, 254 and 255 are not valid UTF-8 here, so a photo handled as text on its way
 * would come back changed and fail the byte comparison.
 */
const photo = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 254, 255]);

/**
 * Posts the form with the country's token. The file name is derived from the ID, so '5150' sends
 * '5150.jpg'. The whole response is returned because callers check the HTTP status and the
 * envelope's status separately.
 */
function deposit(invoiceId: string, amount: string, file = photo, country: Country = 'eg') {
  const { body: payload, contentType } = multipart([
    { name: 'invoice', filename: `${invoiceId}.jpg`, type: 'image/jpg', data: file },
    { name: 'invoice_id', value: invoiceId },
    { name: 'amount', value: amount },
  ]);
  return send(`${t.server.url}/${country}/wp-json/corvella/v3/driver/log_payment`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, Authorization: `Bearer ${t.token(country)}` },
    body: payload,
  });
}

/**
 * The status check makes a failed read fail here, so an empty list really means that nothing was
 * taken.
 */
async function deposits(query: string): Promise<DepositView[]> {
  const res = await t.control(`deposits?${query}`);
  expect(res.status).toBe(200);
  return data<DepositView[]>(res);
}

type Refusal = Envelope<{ status: number; message: string }>;

test('a deposit taken is read back with its ID, amount, file name and the photo’s bytes', async () => {
  expect(body<Envelope>(await deposit('5150', '120.5')).status).toBe(200);
  expect(body<Envelope>(await deposit('77', '10', photo, 'ksa')).status).toBe(200);
  const [taken, ...others] = await deposits('country=eg');
  expect(others).toEqual([]);
  expect(taken).toMatchObject({
    invoice_id: '5150',
    amount: 120.5,
    agentId: 1201,
    file: { filename: '5150.jpg', mimeType: 'image/jpg', size: photo.length },
  });
  expect(Buffer.from(taken.file.base64, 'base64').equals(photo)).toBe(true);
  expect(await deposits('country=eg&agent=1202')).toEqual([]);
  expect((await deposits('country=ksa')).map((d) => d.invoice_id)).toEqual(['77']);
});

// The number is how many refusals to ask for, the last column the message expected in each reply.
// An empty message must come back as '', not as some default text.
test.each<[string, string, number, string[]]>([
  ['a message', 'The receipt is not readable.', 1, ['The receipt is not readable.']],
  ['an empty message', '', 1, ['']],
  ['two deposits in a row', 'Branch closed', 2, ['Branch closed', 'Branch closed']],
])(
  'refused on request with %s: HTTP 200, status 400, then taken again',
  async (_, message, times, seen) => {
    const res = await t.control('deposits/refuse', { country: 'eg', message, times });
    expect(data(res)).toEqual({ waiting: times });
    const replies: Refusal[] = [];
    for (let n = 0; n < times; n += 1) {
      // With two refusals the IDs are 100 and 101, so '100' has been refused in every row before
      // it is sent again below.
      const reply = await deposit(String(100 + n), '10');
      expect(reply.status).toBe(200);
      replies.push(body<Refusal>(reply));
    }
    expect(replies.map((r) => [r.status, r.code])).toEqual(
      seen.map(() => [400, 'deposit_refused']),
    );
    expect(replies.map((r) => r.data?.message)).toEqual(seen);
    // Refused deposits are not taken, the same IDs go through afterwards, elsewhere nothing changed.
    expect(await deposits('country=eg')).toEqual([]);
    expect(body<Envelope>(await deposit('100', '10')).status).toBe(200);
    expect(body<Envelope>(await deposit('5', '10', photo, 'ksa')).status).toBe(200);
  },
);

// The reset comes while a refusal is waiting: ID 2 being taken shows that the refusal was dropped,
// and the empty list that deposit 1 is gone.
test('a reset forgets the refusals waiting and the deposits taken', async () => {
  await deposit('1', '10');
  await t.control('deposits/refuse', { country: 'eg', message: 'No' });
  await t.control('reset', {});
  expect(await deposits('country=eg')).toEqual([]);
  expect(body<Envelope>(await deposit('2', '10')).status).toBe(200);
});

test.each<[string, string, unknown, number]>([
  ['refuse without a country', 'deposits/refuse', { message: 'x' }, 422],
  ['refuse in another country', 'deposits/refuse', { country: 'us', message: 'x' }, 422],
  ['refuse without a message', 'deposits/refuse', { country: 'eg' }, 422],
  ['refuse with a number as message', 'deposits/refuse', { country: 'eg', message: 7 }, 422],
  ['refuse 0 times', 'deposits/refuse', { country: 'eg', message: 'x', times: 0 }, 422],
  ['refuse 1.5 times', 'deposits/refuse', { country: 'eg', message: 'x', times: 1.5 }, 422],
  ['refuse 101 times', 'deposits/refuse', { country: 'eg', message: 'x', times: 101 }, 422],
  ['deposits without a country', 'deposits', undefined, 422],
  ['deposits of an unknown agent', 'deposits?country=eg&agent=99', undefined, 404],
  ['deposits of agent "x"', 'deposits?country=eg&agent=x', undefined, 422],
])('control input is checked: %s', async (_, path, input, status) => {
  const res = await t.control(path, input);
  expect(res.status).toBe(status);
  // Control errors are a plain object with an error text, not the envelope of the driver
  // endpoints.
  expect(body<{ error: string }>(res).error).toEqual(expect.any(String));
  expect(await deposits('country=eg')).toEqual([]);
});

test('the largest photo the app sends is taken; a body above the services’ limit is not', async () => {
  const largest = Buffer.alloc(MAX_RECEIPT_PHOTO_BYTES, 7);
  // The 40 digits go into the form twice, as a field and in the file name, so the largest photo
  // must fit together with a long form around it.
  const longId = '9'.repeat(40);
  expect(body<Envelope>(await deposit(longId, '1875.5', largest)).status).toBe(200);
  const [taken] = await deposits('country=eg');
  expect(taken.file.size).toBe(MAX_RECEIPT_PHOTO_BYTES);

  // The photo alone is as large as the limit, so the other parts push the body above it. This is a
  // real HTTP 413, unlike the refused deposits above, which answer HTTP 200.
  const res = await deposit('2', '1', Buffer.alloc(MAX_BODY_BYTES, 7));
  expect(res.status).toBe(413);
  expect(await deposits('country=eg')).toHaveLength(1);
});
