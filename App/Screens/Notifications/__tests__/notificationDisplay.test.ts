/*
 * Checks how raw notification records, typed as unknown because they may be malformed, become what
 * the list and the detail show. Plain values go straight into the display functions, so nothing is
 * rendered or fetched. The tables build up from the date alone to whole list rows, then to the
 * detail's view, its id and the reply that may replace it. List and detail expect the same dates
 * but each has its own placeholder for a missing one.
 */
import {
  detailId,
  detailRecordFrom,
  detailView,
  NO_TIME_IN_DETAIL,
  NO_TIME_IN_LIST,
  notificationRows,
  shownDate,
} from '../notificationDisplay';

/**
 * Long enough that a cut made while building the row would show: the row must carry the 200
 * characters whole.
 */
const LONG = 'ن'.repeat(200);

describe('the date of a message', () => {
  // A null means no date can be shown. Impossible days must not roll over: 2025-02-29 gives null,
  // not 01/03/2025. The day is taken as written, so 2025-12-31T23:59:59Z stays on the 31st even
  // where local time is already in January.
  test.each<[string, unknown, string | null]>([
    ['date and time', '2025-03-14 10:23:45', '14/03/2025'],
    ['date alone', '2025-03-14', '14/03/2025'],
    ['single digits', '2025-3-4 1:02:03', '04/03/2025'],
    ['leap day', '2024-02-29 00:00:00', '29/02/2024'],
    ['written with T', '2025-12-31T23:59:59Z', '31/12/2025'],
    ['leading space', ' 2025-03-14 10:00:00', '14/03/2025'],
    ['no leap day', '2025-02-29 10:00:00', null],
    ['month 13', '2025-13-01 10:00:00', null],
    ['day 0', '2025-03-00 10:00:00', null],
    ['words', 'yesterday afternoon', null],
    ['time first', '10:23:45 2025-03-14', null],
    ['another pattern', '14/03/2025 10:23', null],
    ['empty', '', null],
    ['a number', 1741940000, null],
    ['missing', undefined, null],
  ])('%s → %s', (_name, timestamp, shown) => {
    expect(shownDate(timestamp)).toBe(shown);
  });
});

describe('rows of the list', () => {
  const rows = (list: unknown[]) =>
    notificationRows(list).map(({ key, view }) => [key, view.title, view.body, view.date]);

  // Keys come from the id, or from the place in the incoming list when there is none; that place
  // counts dropped entries too, so the record after a null becomes index-1. Ids 1 and '1' make the
  // same key, and the first record wins. A blank title or a numeric body counts as nothing to
  // show.
  test.each<[string, unknown[], (string | undefined)[][]]>([
    [
      'a whole record',
      [{ id: 7, title: 'T', body: 'B', timestamp: '2025-03-14 10:00:00', data: { id: '7' } }],
      [['n_7', 'T', 'B', '14/03/2025']],
    ],
    ['no time stamp', [{ id: 1, title: 'T', body: 'B' }], [['n_1', 'T', 'B', NO_TIME_IN_LIST]]],
    [
      'a time stamp that is no date',
      [{ id: 1, title: 'T', body: 'B', timestamp: 'soon' }],
      [['n_1', 'T', 'B', NO_TIME_IN_LIST]],
    ],
    ['no title', [{ id: 1, body: 'B' }], [['n_1', '', 'B', NO_TIME_IN_LIST]]],
    ['no body', [{ id: 1, title: 'T' }], [['n_1', 'T', '', NO_TIME_IN_LIST]]],
    [
      'data stands in for a missing title and text',
      [{ id: 1, title: '', data: { title: 'DT', body: 'DB' } }],
      [['n_1', 'DT', 'DB', NO_TIME_IN_LIST]],
    ],
    ['no id: keyed by place', [null, { title: 'T' }], [['index-1', 'T', '', NO_TIME_IN_LIST]]],
    [
      'nothing to show, or no record at all, is left out',
      [
        null,
        5,
        'text',
        [],
        {},
        { id: 2, timestamp: '2025-03-14 10:00:00', data: { id: '2' } },
        { id: 3, title: '   ', body: 7, data: 'x' },
        { id: 4, title: 'kept' },
      ],
      [['n_4', 'kept', '', NO_TIME_IN_LIST]],
    ],
    [
      'a message listed again shows once',
      [
        { id: 1, title: 'A' },
        { id: '1', title: 'A again' },
        { id: 2, title: 'B' },
      ],
      [
        ['n_1', 'A', '', NO_TIME_IN_LIST],
        ['n_2', 'B', '', NO_TIME_IN_LIST],
      ],
    ],
    [
      '200 characters, whole',
      [{ id: 1, title: LONG, body: LONG }],
      [['n_1', LONG, LONG, NO_TIME_IN_LIST]],
    ],
  ])('%s', (_name, list, expected) => {
    expect(rows(list)).toEqual(expected);
  });

  // Compares by identity, not by content: NotificationRow is memoised on its view, so an equal but
  // new object would redraw the rows already listed with each further page.
  test('a record keeps its row view when further pages arrive', () => {
    const first = { id: 1, title: 'T' };
    const [before] = notificationRows([first]);
    const [after] = notificationRows([first, { id: 2, title: 'U' }]);
    expect(after.view).toBe(before.view);
  });
});

describe('the detail', () => {
  test.each<[string, unknown, [string, string, string]]>([
    [
      'a push message',
      { title: 'Hi', body: 'Text', data: { type: 'user', id: '9' } },
      [NO_TIME_IN_DETAIL, 'Hi', 'Text'],
    ],
    [
      'a record with a time stamp',
      { title: 'Hi', body: 'Text', timestamp: '2025-01-02 08:00:00' },
      ['02/01/2025', 'Hi', 'Text'],
    ],
    [
      'data stands in',
      { title: '', data: { title: 'DT', body: 'DB' } },
      [NO_TIME_IN_DETAIL, 'DT', 'DB'],
    ],
    [
      'a time stamp that is no date',
      { title: 'T', timestamp: '2025-02-30' },
      [NO_TIME_IN_DETAIL, 'T', ''],
    ],
    ['no record', 'garbage', [NO_TIME_IN_DETAIL, '', '']],
    ['nothing', undefined, [NO_TIME_IN_DETAIL, '', '']],
  ])('%s', (_name, record, [date, title, body]) => {
    expect(detailView(record)).toEqual({ date, title, body });
  });

  // The id is read from `data` alone, so a top-level id of 41 still gives null. A number becomes
  // text, and path characters come back unencoded.
  test.each<[string, unknown, string | null]>([
    ['a text id', { data: { id: '41' } }, '41'],
    ['a number id', { data: { id: 41 } }, '41'],
    ['an id with path characters, as given', { data: { id: '../x?y=1' } }, '../x?y=1'],
    ['an empty id', { data: { id: '' } }, null],
    ['an id that is a record', { data: { id: { x: 1 } } }, null],
    ['no data', { title: 'T', id: 41 }, null],
    ['data no record', { data: '41' }, null],
    ['no record', null, null],
  ])('%s → %s', (_name, record, id) => {
    expect(detailId(record)).toBe(id);
  });

  // An error envelope also has a record in `data`, here just a status; it is refused because, like
  // a bare id, it holds no title or text to show.
  test.each<[string, unknown, boolean]>([
    ['a record in data', { data: { id: 1, title: 'T', body: 'Long' } }, true],
    ['a record with nothing to show', { data: { id: 1 } }, false],
    ['data a list', { data: [{ title: 'T' }] }, false],
    ['an error envelope', { code: 'not_found', message: 'x', data: { status: 404 } }, false],
    ['no body', undefined, false],
  ])('detail reply with %s is used: %s', (_name, body, used) => {
    expect(detailRecordFrom(body) !== null).toBe(used);
  });
});
