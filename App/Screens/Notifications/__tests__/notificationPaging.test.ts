/*
 * Checks the paging rules of the communication centre as state transitions, without a screen or a
 * network. A load has two halves: startLoad either refuses or gives a state with a running flag
 * and a request, and finishLoad combines that state, the request and the reply body. The helpers
 * build lists of numbered records and run both halves, so a test can also hold a request back and
 * finish it later. The tables cover reading one reply and deciding whether to load; the later
 * tests follow whole sequences, including bad, late and empty pages.
 */
import {
  finishLoad,
  initialCentre,
  readPage,
  startLoad,
  wantsMore,
  type CentreState,
  type PageLoad,
  type PageRequest,
} from '../notificationPaging';

const rec = (id: number) => ({ id, title: `T${id}`, body: `B${id}`, data: { id: String(id) } });
/**
 * Half-open, so range(10, 20) holds ids 10 to 19. The clamp to 0 gives an empty list when `to`
 * lies below `from`, as for a page asked for beyond the service's count.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => rec(from + i));
/** The page at `offset` of a service holding `count` messages. */
const pageOf = (count: number, offset: number) => ({
  count,
  data: range(offset, Math.min(count, offset + 10)),
});
const ids = (state: CentreState) => state.list.map((r) => (r as { id: number }).id);

/**
 * Unless `more` says otherwise, the total equals what is listed, which means a complete list with
 * nothing further to load. Tests that need another page pass a larger total.
 */
const centre = (listed: number, more: Partial<CentreState> = {}): CentreState => ({
  ...initialCentre,
  list: range(0, listed),
  total: listed,
  ...more,
});

/** Starts a load, which must be made, and gives its request. */
function begin(state: CentreState, kind: PageLoad): [CentreState, PageRequest] {
  const started = startLoad(state, kind);
  // Stops the test here when a load is refused, rather than letting a null request fail later in a
  // less obvious place.
  if (!started) throw new Error(`the ${kind} load was not made`);
  return [started.state, started.request];
}

/** A load from start to reply. */
function load(state: CentreState, kind: PageLoad, body: (offset: number) => unknown) {
  const [running, request] = begin(state, kind);
  // The body is built from the offset startLoad chose, so a wrong offset brings the wrong records
  // and shows up in the ids.
  return finishLoad(running, request, body(request.offset));
}

describe('reading a page reply', () => {
  // Null means the whole reply is refused. A count of digits in text is accepted, but a usable
  // count does not rescue a reply whose `data` is no list.
  test.each<[string, unknown, number | null]>([
    ['a page', { count: 25, data: [rec(1)] }, 25],
    ['an empty page', { count: 0, data: [] }, 0],
    ['count as a text of digits', { count: '25', data: [] }, 25],
    ['count as words', { count: 'many', data: [] }, null],
    ['count negative', { count: -1, data: [] }, null],
    ['count not finite', { count: Number.NaN, data: [] }, null],
    ['count missing', { data: [] }, null],
    ['data a record', { count: 3, data: { 0: rec(1) } }, null],
    ['data a text', { count: 3, data: 'none' }, null],
    ['data missing', { count: 3 }, null],
    ['a list for a body', [rec(1)], null],
    ['a text for a body', 'Bad gateway', null],
    ['an error body', { code: 'invalid_token', message: 'x', data: { status: 401 } }, null],
    ['no body', undefined, null],
  ])('%s', (_name, body, count) => {
    // `??` rather than `||` keeps the valid count 0 of an empty page apart from a refused reply.
    expect(readPage(body)?.count ?? null).toBe(count);
  });
});

describe('which loads are made', () => {
  // The offset for a further page is the number of entries listed, 10 here. A pull may overtake a
  // further page that is loading, but not another load from the top. `ended` blocks further pages
  // even while 10 of 25 are listed.
  test.each<[string, CentreState, PageLoad, number | null]>([
    ['first load', initialCentre, 'first', 0],
    ['a pull', centre(30), 'refresh', 0],
    ['a pull while the first load runs', { ...initialCentre, refreshing: true }, 'refresh', null],
    ['a pull while a pull runs', centre(30, { refreshing: true }), 'refresh', null],
    ['a pull while a further page loads', centre(10, { loadingMore: true }), 'refresh', 0],
    ['end of a list shorter than total', centre(10, { total: 25 }), 'more', 10],
    ['end while a further page loads', centre(10, { total: 25, loadingMore: true }), 'more', null],
    ['end of the whole list', centre(25), 'more', null],
    ['end while the first load runs', { ...initialCentre, refreshing: true }, 'more', null],
    ['end after an empty page', centre(10, { total: 25, ended: true }), 'more', null],
    ['end with more listed than total', centre(30, { total: 25 }), 'more', null],
  ])('%s → offset %s', (_name, state, kind, offset) => {
    const started = startLoad(state, kind);
    expect(started?.request.offset ?? null).toBe(offset);
    if (started) {
      expect(started.state[kind === 'more' ? 'loadingMore' : 'refreshing']).toBe(true);
      // The list must stay the same object while a load runs; the screen derives its rows from it
      // with useMemo and would otherwise rebuild them.
      expect(started.state.list).toBe(state.list);
    }
  });
});

describe('paging through a service', () => {
  // The third page holds only 5 records, which brings the list to 25, equal to the total, so
  // startLoad answers null.
  test('25 messages: 10, then offsets 10 and 20, then nothing more to ask', () => {
    const offsets: number[] = [];
    const service = (offset: number) => {
      offsets.push(offset);
      return pageOf(25, offset);
    };
    let state = load(initialCentre, 'first', service);
    expect([state.list.length, state.total, state.refreshing]).toEqual([10, 25, false]);
    state = load(state, 'more', service);
    state = load(state, 'more', service);
    expect(offsets).toEqual([0, 10, 20]);
    expect(ids(state)).toEqual(range(0, 25).map((r) => r.id));
    expect([wantsMore(state), startLoad(state, 'more'), state.loadingMore]).toEqual([
      false,
      null,
      false,
    ]);
  });

  test('no messages: the first load ends empty, with nothing more to ask', () => {
    const state = load(initialCentre, 'first', () => ({ count: 0, data: [] }));
    expect([state.list, state.total, state.refreshing, wantsMore(state)]).toEqual([
      [],
      0,
      false,
      false,
    ]);
  });

  test('a pull after three pages leaves the first ten', () => {
    let state = load(initialCentre, 'first', (o) => pageOf(25, o));
    state = load(state, 'more', (o) => pageOf(25, o));
    state = load(state, 'more', (o) => pageOf(25, o));
    state = load(state, 'refresh', (o) => pageOf(25, o));
    expect(ids(state)).toEqual(range(0, 10).map((r) => r.id));
    expect(wantsMore(state)).toBe(true);
  });

  // The total follows the new count in both cases. With 10 listed, a count of 5 adds nothing,
  // while a count of 10 is not below the list and the page is appended, giving 20.
  test.each<[string, number, number]>([
    ['a count below what is listed updates total, adds nothing', 5, 10],
    ['a count equal to what is listed adds the page', 10, 20],
  ])('%s', (_name, count, listed) => {
    const [running, request] = begin(centre(10, { total: 25 }), 'more');
    const state = finishLoad(running, request, { count, data: range(10, 20) });
    expect([state.total, state.list.length, state.loadingMore]).toEqual([count, listed, false]);
  });

  test.each<[string, unknown]>([
    ['no body', undefined],
    ['count as words', { count: 'lots', data: range(10, 20) }],
    ['data no list', { count: 25, data: 'nothing' }],
    ['an error envelope', { code: 'internal', message: 'boom', data: { status: 500 } }],
  ])('a further page with %s leaves the list as it was', (_name, body) => {
    const before = centre(10, { total: 25 });
    const [running, request] = begin(before, 'more');
    const state = finishLoad(running, request, body);
    // Equality with the earlier state also proves that the loading flag is cleared and paging has
    // not ended, so the same page can be asked for again.
    expect(state).toEqual(before);
    expect(state.list).toBe(before.list);
  });

  test.each<[string, PageLoad]>([
    ['first load', 'first'],
    ['pull', 'refresh'],
  ])('a %s without a usable page clears its flag and keeps the list', (_name, kind) => {
    const before = kind === 'first' ? initialCentre : centre(20, { total: 25 });
    const [running, request] = begin(before, kind);
    expect(finishLoad(running, request, { count: '?', data: [] })).toEqual(before);
  });

  // The further page was asked for at offset 20, but the pull cuts the list to ids 0 to 9 before
  // it arrives. Appending it would put 20 to 24 right after 9 and leave a gap. Its loading flag
  // must still be cleared, or no further page could load.
  test('a further page whose list was replaced by a pull meanwhile is left out', () => {
    const [loading, more] = begin(centre(20, { total: 25 }), 'more');
    const [both, pull] = begin(loading, 'refresh');
    const refreshed = finishLoad(both, pull, pageOf(25, 0));
    const state = finishLoad(refreshed, more, pageOf(25, 20));
    expect(ids(state)).toEqual(range(0, 10).map((r) => r.id));
    expect([state.refreshing, state.loadingMore, state.total]).toEqual([false, false, 25]);
  });

  // The count still says 25 with 10 listed, so without this stop reaching the end would ask for
  // offset 10 again and again.
  test('an empty further page ends the paging until the next pull', () => {
    let state = load(centre(10, { total: 25 }), 'more', () => ({ count: 25, data: [] }));
    expect([state.list.length, wantsMore(state)]).toEqual([10, false]);
    state = load(state, 'refresh', (o) => pageOf(25, o));
    expect(wantsMore(state)).toBe(true);
  });

  test('a page of 500 records is taken whole, and the next offset follows it', () => {
    const state = load(initialCentre, 'first', () => ({ count: 600, data: range(0, 500) }));
    expect(state.list).toHaveLength(500);
    expect(startLoad(state, 'more')?.request.offset).toBe(500);
  });

  // The offset counts the service's entries, not the showable ones. Dropping the three unusable
  // entries from the list would make the next request start at 1 and fetch entries already
  // received.
  test('entries that are no records still count for the offset', () => {
    const state = load(initialCentre, 'first', () => ({ count: 12, data: [null, 5, 'x', rec(1)] }));
    expect(startLoad(state, 'more')?.request.offset).toBe(4);
  });
});
