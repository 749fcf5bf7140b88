// What the scoring reports screen shows, as pure functions of the `app` slice's
// records and the phone's clock. The screen's texts are fixed English texts in
// both languages, but for the score that could not be loaded; figures the
// server leaves out, or sends in a form that is no count (a text, null, a
// negative number), read as a dash on the agent's own cards, never as a
// number the server did not send, and are left out on the leaderboard's
// entries.
import { failureText } from '../../Localisation/failureTexts';
import { MONTH_NAMES } from '../../Localisation/months';
import { isRecord, type Id } from '../../Records';
import { PLAIN_FAILURE } from '../../State/app';

export const PERFORMANCE_TAB = 0;
export const LEADERBOARD_TAB = 1;
export type ScoringTab = typeof PERFORMANCE_TAB | typeof LEADERBOARD_TAB;

export const TAB_TITLES: Record<ScoringTab, string> = {
  [PERFORMANCE_TAB]: 'Performance report',
  [LEADERBOARD_TAB]: 'FP Leaderboard',
};

/** A count or rate of the server: a finite number not below 0, else null. */
export function readFigure(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** What a figure of the agent's own cards shows when the server sent none. */
export const NO_FIGURE = '–';

/** A figure of the agent's own score record as shown: a dash when it cannot be read. */
export function figureText(value: unknown): string {
  const figure = readFigure(value);
  return figure === null ? NO_FIGURE : String(figure);
}

/** A figure of a leaderboard entry as shown; null (left out) when it cannot be read. */
export function entryFigureText(value: unknown): string | null {
  const figure = readFigure(value);
  return figure === null ? null : String(figure);
}

/** A name as shown; null when there is none to show. */
export function nameText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  return name === '' ? null : name;
}

/** "HRID : " and the HR identifier; null when the entry has none. */
export function hrIdLine(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return `HRID : ${value}`;
  const id = nameText(value);
  return id === null ? null : `HRID : ${id}`;
}

/** The full English name of the month of `now`. */
export function monthName(now: Date): string {
  return MONTH_NAMES[now.getMonth()] ?? '';
}

/** "DD MMMM YYYY": two-digit day, English month name, four-digit year. */
export function updateDate(now: Date): string {
  if (Number.isNaN(now.getTime())) return '';
  const day = String(now.getDate()).padStart(2, '0');
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${day} ${monthName(now)} ${year}`;
}

export function lastUpdateText(now: Date): string {
  return `Last update : ${updateDate(now)}`;
}

export function performanceTitle(now: Date): string {
  return `${monthName(now)} performance report`;
}

/** The month, the branch's name (left out when it has none) and " Leaderboard". */
export function leaderboardTitle(now: Date, branch: unknown): string {
  const name = nameText(isRecord(branch) ? branch.name : undefined);
  return name === null ? `${monthName(now)} Leaderboard` : `${monthName(now)} ${name} Leaderboard`;
}

/** Whether a score record has come: one with any member (a failure keeps the last one). */
export function hasScore(score: unknown): boolean {
  return isRecord(score) && Object.keys(score).length > 0;
}

/**
 * The text the screen shows, with the warning mark and a way to try again,
 * instead of the report: when the score failed and none came before. A failure
 * without a text of the server says that the score could not be loaded. Null
 * while there is a score to show, or no failure.
 */
export function scoreFailure(scoreError: unknown, score: unknown): string | null {
  if (hasScore(score) || typeof scoreError !== 'string' || scoreError === '') return null;
  return scoreError === PLAIN_FAILURE ? failureText('SCORE_NOT_LOADED') : scoreError;
}

/** The branch whose leaderboard the screen asks for; null when the branch has no id. */
export function leaderboardBranchId(branch: unknown): Id | null {
  const id = isRecord(branch) ? branch.id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : null;
}

export interface PerformanceFigure {
  key: 'delivered' | 'attendance' | 'drops';
  title: string;
  value: string;
  unit: string | null;
}

/** The three figures of the month's report, in their order. */
export function performanceFigures(score: unknown): PerformanceFigure[] {
  const record = isRecord(score) ? score : {};
  return [
    {
      key: 'delivered',
      title: 'Delivered orders',
      value: figureText(record.orders_count),
      unit: null,
    },
    { key: 'attendance', title: 'Attendance', value: figureText(record.active_days), unit: 'Days' },
    {
      key: 'drops',
      title: 'Drops per hour',
      value: figureText(record.drops_rate_hour),
      unit: null,
    },
  ];
}

export function currentScore(score: unknown): string {
  return figureText(isRecord(score) ? score.score : undefined);
}

export interface RankingCard {
  rank: string;
  name: string | null;
  score: string;
}

/** The agent's own place: rank and score from the score record, name from the user record. */
export function rankingCard(user: unknown, score: unknown): RankingCard {
  const record = isRecord(score) ? score : {};
  return {
    rank: figureText(record.rank),
    name: nameText(isRecord(user) ? user.full_name : undefined),
    score: figureText(record.score),
  };
}

export interface BoardEntry {
  /** Stable within one list: the entry's position in it. */
  key: string;
  rank: string | null;
  name: string | null;
  hrId: string | null;
  score: string | null;
}

function boardEntry(entry: unknown, index: number): BoardEntry | null {
  if (!isRecord(entry)) return null;
  return {
    key: `entry-${index}`,
    rank: entryFigureText(entry.rank),
    name: nameText(entry.da_name),
    hrId: hrIdLine(entry.da_hr_id),
    score: entryFigureText(entry.score),
  };
}

export type Place = 'first' | 'second' | 'third';

export interface PodiumPlace {
  place: Place;
  /** The colour of the score written over the place's gradient. */
  colour: string;
  /** How far the place stands below the first. */
  lowered: number;
  /** The list's entry for this place; null when the list has none there. */
  entry: BoardEntry | null;
}

const PLACES: Record<Place, { index: number; colour: string; lowered: number }> = {
  first: { index: 0, colour: '#8E6A00', lowered: 0 },
  second: { index: 1, colour: '#6F6F6F', lowered: 30 },
  third: { index: 2, colour: '#BA4E00', lowered: 50 },
};

/**
 * The podium's places in reading order: second at the start, first in the
 * centre, third at the end. A row lays out from the layout's start, so this
 * one order puts the second place at the left in a left-to-right layout and
 * at the right in a right-to-left one. Places take the list's first three
 * entries by position, whatever their `rank` says.
 */
export function podiumPlaces(list: readonly unknown[]): PodiumPlace[] {
  return (['second', 'first', 'third'] as const).map((place) => {
    const { index, colour, lowered } = PLACES[place];
    return { place, colour, lowered, entry: boardEntry(list[index], index) };
  });
}

/** One row for every entry from the fourth on, in list order; entries that are no record are left out. */
export function boardRows(list: readonly unknown[]): BoardEntry[] {
  return list.slice(3).flatMap((entry, offset) => boardEntry(entry, offset + 3) ?? []);
}

export type LeaderboardContent =
  | { kind: 'spinner' }
  | { kind: 'board'; podium: PodiumPlace[]; rows: BoardEntry[] }
  | { kind: 'empty' }
  | { kind: 'blank' };

/**
 * The leaderboard tab: a spinner while the `app` slice is busy (whoever made it
 * so), the board for a non-empty list, the empty state for an empty one, and
 * nothing before the first reply or after a failure.
 */
export function leaderboardContent(loading: unknown, leaderBoard: unknown): LeaderboardContent {
  if (loading === true) return { kind: 'spinner' };
  if (!Array.isArray(leaderBoard)) return { kind: 'blank' };
  if (leaderBoard.length === 0) return { kind: 'empty' };
  return { kind: 'board', podium: podiumPlaces(leaderBoard), rows: boardRows(leaderBoard) };
}
