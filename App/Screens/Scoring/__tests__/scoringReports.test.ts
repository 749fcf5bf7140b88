import {
  boardRows,
  currentScore,
  entryFigureText,
  figureText,
  NO_FIGURE,
  hrIdLine,
  lastUpdateText,
  leaderboardBranchId,
  leaderboardContent,
  leaderboardTitle,
  nameText,
  performanceFigures,
  performanceTitle,
  podiumPlaces,
  rankingCard,
  scoreFailure,
  updateDate,
} from '../scoringReports';

/**
 * The score falls as the rank rises, so rank 7 gives 83 and rank 4 gives 86. `more` is spread last
 * and therefore overrides the defaults.
 */
const entry = (rank: unknown, name: unknown, more: Record<string, unknown> = {}) => ({
  rank,
  da_name: name,
  da_hr_id: `HR-${String(rank)}`,
  score: 90 - Number(rank),
  ...more,
});
/**
 * Here rank and position agree: the entry at index 0 has rank 1 and the name A1. Cases where they
 * differ build their lists by hand.
 */
const board = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1, `A${i + 1}`));
/**
 * Long enough to show that names are passed on whole, with no cut or ellipsis in these functions.
 */
const LONG_NAME = 'N'.repeat(200);

/** The ranking card's rank, name and score. */
type RankingShown = [string, string | null, string];

describe('figures', () => {
  // Each row gives one value and its two readings: the agent's own cards show a dash where a
  // leaderboard entry gets null. Zero is a real figure and stays '0', while the text '86' is not
  // converted to a number.
  test.each<[string, unknown, string, string | null]>([
    ['a decimal', 86.4, '86.4', '86.4'],
    ['a whole number', 214, '214', '214'],
    ['zero', 0, '0', '0'],
    ['missing', undefined, NO_FIGURE, null],
    ['null', null, NO_FIGURE, null],
    ['a text', '86', NO_FIGURE, null],
    ['negative', -3, NO_FIGURE, null],
    ['not a number', NaN, NO_FIGURE, null],
    ['infinite', Infinity, NO_FIGURE, null],
    ['a flag', true, NO_FIGURE, null],
    ['a record', { value: 3 }, NO_FIGURE, null],
  ])('%s', (_name, value, own, onBoard) => {
    expect(figureText(value)).toBe(own);
    expect(entryFigureText(value)).toBe(onBoard);
  });
});

describe('names and HR ids', () => {
  // Names are trimmed first and checked for emptiness afterwards, so blanks alone count as no
  // name. A number is refused, not turned into text.
  test.each<[unknown, string | null]>([
    ['Mona Adel', 'Mona Adel'],
    ['  Mona  ', 'Mona'],
    ['', null],
    ['   ', null],
    [7, null],
    [null, null],
    [undefined, null],
    [LONG_NAME, LONG_NAME],
  ])('name %p → %p', (value, shown) => {
    expect(nameText(value)).toBe(shown);
  });

  // Unlike a name, an HR id may be a finite number. The prefix is added only when an id was read,
  // so it never stands alone.
  test.each<[unknown, string | null]>([
    ['EG-10452', 'HRID : EG-10452'],
    [10452, 'HRID : 10452'],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('HR id %p → %p', (value, line) => {
    expect(hrIdLine(value)).toBe(line);
  });
});

describe('month and date texts, in English whatever the locale', () => {
  // The dates are built from local parts, and the functions read local parts back, so the results
  // hold in any time zone. Months count from 0: `new Date(2026, 0, 5)` is 5 January, and its day
  // is padded to '05'.
  test.each<[string, Date, string, string]>([
    ['a single-digit day', new Date(2026, 0, 5, 9, 30), '05 January 2026', 'January'],
    ['the last day of the year', new Date(2025, 11, 31, 23, 59), '31 December 2025', 'December'],
    ['a leap day', new Date(2028, 1, 29), '29 February 2028', 'February'],
  ])('%s', (_name, now, date, month) => {
    expect(updateDate(now)).toBe(date);
    expect(lastUpdateText(now)).toBe(`Last update : ${date}`);
    expect(performanceTitle(now)).toBe(`${month} performance report`);
  });

  // Without the check on `getTime()`, the padded parts would come out as 'NaN' and '0NaN' around
  // an empty month name.
  test('an invalid clock gives no date', () => {
    expect(updateDate(new Date(Number.NaN))).toBe('');
  });

  // Month 4 is May, as months count from 0.
  const MAY = new Date(2026, 4, 10);
  // A name that cannot be read takes its separating space with it, so the title never has two
  // spaces in a row. A branch name in Arabic goes unchanged between the English words.
  test.each<[string, unknown, string]>([
    ['a named branch', { id: 11, name: 'فرع المعادي' }, 'May فرع المعادي Leaderboard'],
    ['a Latin name', { name: 'Olaya' }, 'May Olaya Leaderboard'],
    ['no name', { id: 11 }, 'May Leaderboard'],
    ['a blank name', { name: '  ' }, 'May Leaderboard'],
    ['a name that is no text', { name: 12 }, 'May Leaderboard'],
    ['no branch', null, 'May Leaderboard'],
  ])('leaderboard title with %s', (_name, branch, title) => {
    expect(leaderboardTitle(MAY, branch)).toBe(title);
  });
});

describe('what the screen asks and shows first', () => {
  // Apart from `PLAIN_FAILURE`, which stands for a failure without a server text, a non-empty text
  // is shown word for word. Values that are not texts count as no failure.
  test.each<[unknown, string | null]>([
    ['', null],
    [
      'You are assigned to more than one FP please get back to your coordinator',
      'You are assigned to more than one FP please get back to your coordinator',
    ],
    [null, null],
    [undefined, null],
    [5, null],
    ['PLAIN_FAILURE', 'Your score could not be loaded.'],
  ])('score failure %p with no score → %p', (error, shown) => {
    // The empty record counts as no score received, since `hasScore` wants at least one member.
    expect(scoreFailure(error, {})).toBe(shown);
  });

  // The score is checked before the error, so neither the plain marker nor a server text can
  // displace a score already received.
  test.each(['PLAIN_FAILURE', 'Network Error'])(
    'a failure %p after a score came shows the score kept',
    (error) => {
      expect(scoreFailure(error, { score: 87.5 })).toBeNull();
    },
  );

  // The id keeps its type: '21' stays a text and is not made a number. Id 0 is valid, so the check
  // must not rest on truthiness; the empty text and NaN count as no id.
  test.each<[unknown, number | string | null]>([
    [{ id: 11, name: 'x' }, 11],
    [{ id: '21' }, '21'],
    [{ id: 0 }, 0],
    [{ id: '' }, null],
    [{ id: NaN }, null],
    [{ id: { n: 1 } }, null],
    [{}, null],
    [null, null],
  ])('branch %p asks for the leaderboard of %p', (branch, id) => {
    expect(leaderboardBranchId(branch)).toBe(id);
  });
});

describe('the performance report and the ranking card', () => {
  // The five values all differ, so a figure read from the wrong member would show up in the cases
  // below.
  const full = { score: 86.4, rank: 3, orders_count: 214, active_days: 22, drops_rate_hour: 2.7 };
  const values = (score: unknown) => performanceFigures(score).map((f) => f.value);

  test('titles and units, in their order', () => {
    expect(performanceFigures(full).map((f) => [f.title, f.value, f.unit])).toEqual([
      ['Delivered orders', '214', null],
      ['Attendance', '22', 'Days'],
      ['Drops per hour', '2.7', null],
    ]);
  });

  // The columns after the record are the three report figures, the current score, and the ranking
  // card. Each member is read on its own, so one that is missing or malformed becomes a dash
  // without touching its neighbours. A value that is no record is treated like an empty one, which
  // leaves every figure a dash.
  test.each<[string, unknown, string[], string, RankingShown]>([
    ['a full record', full, ['214', '22', '2.7'], '86.4', ['3', 'Mona', '86.4']],
    [
      'no orders count',
      { ...full, orders_count: undefined },
      [NO_FIGURE, '22', '2.7'],
      '86.4',
      ['3', 'Mona', '86.4'],
    ],
    [
      'no attendance and no drops',
      { score: 5 },
      [NO_FIGURE, NO_FIGURE, NO_FIGURE],
      '5',
      [NO_FIGURE, 'Mona', '5'],
    ],
    [
      'no score',
      { ...full, score: undefined },
      ['214', '22', '2.7'],
      NO_FIGURE,
      ['3', 'Mona', NO_FIGURE],
    ],
    [
      'figures as text, null and negative',
      { score: '86.4', rank: -1, orders_count: null, active_days: '22', drops_rate_hour: -2 },
      [NO_FIGURE, NO_FIGURE, NO_FIGURE],
      NO_FIGURE,
      [NO_FIGURE, 'Mona', NO_FIGURE],
    ],
    [
      'an empty record',
      {},
      [NO_FIGURE, NO_FIGURE, NO_FIGURE],
      NO_FIGURE,
      [NO_FIGURE, 'Mona', NO_FIGURE],
    ],
    [
      'no record at all',
      'garbage',
      [NO_FIGURE, NO_FIGURE, NO_FIGURE],
      NO_FIGURE,
      [NO_FIGURE, 'Mona', NO_FIGURE],
    ],
  ])('%s', (_name, score, figures, current, ranking) => {
    expect(values(score)).toEqual(figures);
    expect(currentScore(score)).toBe(current);
    // The name comes from the user record, so it stays 'Mona' even when the score record is
    // unusable.
    const card = rankingCard({ full_name: 'Mona' }, score);
    expect([card.rank, card.name, card.score]).toEqual(ranking);
  });

  // Only `full_name` is read; a user with just `fname` has no name on the card.
  test.each<[unknown, string | null]>([
    [{ full_name: LONG_NAME }, LONG_NAME],
    [{ full_name: '' }, null],
    [{ fname: 'Mona' }, null],
    [null, null],
  ])('the agent named by %p', (user, name) => {
    expect(rankingCard(user, full).name).toBe(name);
  });
});

describe('the podium', () => {
  // Flattens each place to a short row; an empty place and an entry without a name both give null
  // here, and the test on missing fields tells them apart.
  const shown = (list: unknown[]) =>
    podiumPlaces(list).map((p) => [p.place, p.entry?.name ?? null, p.colour, p.lowered]);

  // Rows are in reading order, so the list's index 1 comes first, then index 0, then index 2.
  // Colour and lowering belong to the place and stay the same when it is empty. In the case with
  // ranks 3, 1, 2, C is first because it stands at index 0.
  test.each<[string, unknown[], (string | number | null)[][]]>([
    [
      'five entries: second, first, third in reading order',
      board(5),
      [
        ['second', 'A2', '#6F6F6F', 30],
        ['first', 'A1', '#8E6A00', 0],
        ['third', 'A3', '#BA4E00', 50],
      ],
    ],
    [
      'one entry: the other places stay empty',
      board(1),
      [
        ['second', null, '#6F6F6F', 30],
        ['first', 'A1', '#8E6A00', 0],
        ['third', null, '#BA4E00', 50],
      ],
    ],
    [
      'two entries',
      board(2),
      [
        ['second', 'A2', '#6F6F6F', 30],
        ['first', 'A1', '#8E6A00', 0],
        ['third', null, '#BA4E00', 50],
      ],
    ],
    [
      'places go by position, not by the rank fields',
      [entry(3, 'C'), entry(1, 'A'), entry(2, 'B')],
      [
        ['second', 'A', '#6F6F6F', 30],
        ['first', 'C', '#8E6A00', 0],
        ['third', 'B', '#BA4E00', 50],
      ],
    ],
    [
      'an entry that is no record leaves its place empty',
      [null, entry(2, 'B'), 'garbage'],
      [
        ['second', 'B', '#6F6F6F', 30],
        ['first', null, '#8E6A00', 0],
        ['third', null, '#BA4E00', 50],
      ],
    ],
  ])('%s', (_name, list, places) => {
    expect(shown(list)).toEqual(places);
  });

  test('an entry lacking fields shows only what it has; a long name is kept whole', () => {
    // The first element of the result is the second place, so it takes `{}` at index 1, and the
    // long name at index 0 belongs to `first`.
    const [second, first] = podiumPlaces([{ da_name: LONG_NAME, score: 'x' }, {}]);
    expect(first.entry).toEqual({
      key: 'entry-0',
      rank: null,
      name: LONG_NAME,
      hrId: null,
      score: null,
    });
    // An empty record still makes an entry, with all its fields null; only a value that is no
    // record leaves the place itself null.
    expect(second.entry).toEqual({
      key: 'entry-1',
      rank: null,
      name: null,
      hrId: null,
      score: null,
    });
  });
});

describe('rows below the podium', () => {
  // Keys count from the start of the whole list, not from the first row. With null at index 3 and
  // 5 at index 4 dropped, F at index 5 keeps 'entry-5', so a dropped entry does not shift the keys
  // after it. A record with only unreadable fields still keeps its row.
  test.each<[string, unknown[], (string | null)[][]]>([
    ['three entries or fewer: none', board(3), []],
    [
      'five entries: the fourth and fifth, with their own rank',
      [...board(3), entry(7, 'D'), entry(4, 'E')],
      [
        ['entry-3', '7', 'D', 'HRID : HR-7', '83'],
        ['entry-4', '4', 'E', 'HRID : HR-4', '86'],
      ],
    ],
    [
      'entries that are no record are left out',
      [...board(3), null, 5, entry(6, 'F'), []],
      [['entry-5', '6', 'F', 'HRID : HR-6', '84']],
    ],
    [
      'missing and bad fields are left out',
      [...board(3), { rank: '4', da_name: '', da_hr_id: null, score: -1 }],
      [['entry-3', null, null, null, null]],
    ],
  ])('%s', (_name, list, rows) => {
    expect(boardRows(list).map((r) => [r.key, r.rank, r.name, r.hrId, r.score])).toEqual(rows);
  });
});

describe('the leaderboard tab', () => {
  // The busy flag is checked first and must be exactly `true`, so a list already held gives way to
  // the spinner and 'yes' counts as not busy. Only an array counts as a reply: null and `{}` both
  // leave the tab blank, while `[]` gives the empty state.
  test.each<[string, unknown, unknown, string]>([
    ['busy, with a list', true, board(5), 'spinner'],
    ['busy, before any reply', true, null, 'spinner'],
    ['a list', false, board(5), 'board'],
    ['one entry', false, board(1), 'board'],
    ['an empty list', false, [], 'empty'],
    ['no reply yet', false, null, 'blank'],
    ['after a failure', false, {}, 'blank'],
    ['a busy flag that is no flag', 'yes', [], 'empty'],
  ])('%s', (_name, loading, list, kind) => {
    expect(leaderboardContent(loading, list).kind).toBe(kind);
  });

  test('the board holds the podium and the rows', () => {
    const content = leaderboardContent(false, board(5));
    // The throw narrows the union, so `podium` and `rows` can be read below, and it names the kind
    // that came instead.
    if (content.kind !== 'board') throw new Error(content.kind);
    // Five entries split without overlap: indexes 0 to 2 go to the podium, 3 and 4 to the rows.
    expect(content.podium.map((p) => p.entry?.name)).toEqual(['A2', 'A1', 'A3']);
    expect(content.rows.map((r) => r.name)).toEqual(['A4', 'A5']);
  });
});
