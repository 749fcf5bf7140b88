import { devLog, redact } from '../devLog';

const SECRET = 'abc123secret';

describe('redact', () => {
  const cases: [string, unknown, unknown][] = [
    ['a token field', { token: SECRET, id: 7 }, { token: '[redacted]', id: 7 }],
    [
      'keys in any case',
      { Authorization: `Bearer ${SECRET}`, uToken: SECRET },
      { Authorization: '[redacted]', uToken: '[redacted]' },
    ],
    [
      'password and secret',
      { password: SECRET, client_secret: SECRET },
      { password: '[redacted]', client_secret: '[redacted]' },
    ],
    [
      'key-named fields',
      { apiKey: SECRET, ANDROID_MAPS_KEY: SECRET },
      { apiKey: '[redacted]', ANDROID_MAPS_KEY: '[redacted]' },
    ],
    [
      'nested records and lists',
      { config: { headers: { authorization: SECRET } }, list: [{ token: SECRET }] },
      { config: { headers: { authorization: '[redacted]' } }, list: [{ token: '[redacted]' }] },
    ],
    ['a bearer text', 'sent Bearer abc.def-ghi to host', 'sent Bearer [redacted] to host'],
    [
      'a bearer text inside a field',
      { header: `Bearer ${SECRET}` },
      { header: 'Bearer [redacted]' },
    ],
    ['a secret in a query', 'GET /x?token=abc&page=2', 'GET /x?token=[redacted]&page=2'],
    ['a web token shape', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2ln', 'got [redacted]'],
    [
      'plain values unchanged',
      { status: 401, problem: 'CLIENT_ERROR', ok: false },
      { status: 401, problem: 'CLIENT_ERROR', ok: false },
    ],
    ['non-objects unchanged', 42, 42],
  ];

  test.each(cases)('%s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  test('an Error stays an Error with its secrets masked', () => {
    const error = Object.assign(new TypeError(`failed with Bearer ${SECRET}`), { token: SECRET });
    const out = redact(error) as Error & { token: string };
    expect(out).toBeInstanceOf(Error);
    expect(out.name).toBe('TypeError');
    expect(out.message).toBe('failed with Bearer [redacted]');
    expect(out.stack).not.toContain(SECRET);
    expect(out.token).toBe('[redacted]');
  });

  test('a cycle does not hang', () => {
    const looped: Record<string, unknown> = { token: SECRET };
    looped.self = looped;
    expect(redact(looped)).toEqual({ token: '[redacted]', self: '[circular]' });
  });

  test('the input is not changed', () => {
    const input = { token: SECRET };
    redact(input);
    expect(input.token).toBe(SECRET);
  });
});

test('warn and error print through the console, prefixed and masked', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  devLog.warn('Location refused');
  devLog.error(`login failed for Bearer ${SECRET}`, { body: { password: SECRET } });
  const printed = JSON.stringify([warn.mock.calls, error.mock.calls]);
  expect(warn.mock.calls[0]).toEqual([expect.stringMatching(/^\[\w+\] Location refused$/)]);
  expect(error).toHaveBeenCalledTimes(1);
  expect(printed).not.toContain(SECRET);
  warn.mockRestore();
  error.mockRestore();
});
