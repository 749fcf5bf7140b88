/*
 * Mounts the scoring reports screen through the app's test harness and judges it by the actions
 * recorded and the elements shown. Records are put into the `app` slice with `setVal`, the
 * screen's selectors read them, and its effect and buttons dispatch in reply. The cases cover the
 * leaderboard request tied to the branch, the way back to the orders list, and the choice between
 * the failure view and the report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocale, type Locale } from '../../../Localisation';
import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { fetchCurrentFpSuccess, setVal } from '../../../State/actions';
import { ScoringReportsScreen } from '../ScoringReportsScreen';
import { loadIconFont } from '../../../Widgets/Icon';

beforeAll(() => loadIconFont());

/**
 * Filtering by type keeps the counts below independent of other actions recorded.
 */
const requests = (actions: { type: string }[]) =>
  actions.filter((action) => action.type === 'FETCH_LEADER_BOARD');

test('asks for the leaderboard when shown and again when the branch changes, not on a tab press', () => {
  const app = renderWithApp(<ScoringReportsScreen />, {
    actions: [setVal({ currentFp: { id: 11, name: 'Maadi' } })],
  });
  // The id is nested because the action's `fpId` member holds the whole argument `{ fpId: 11 }`
  // that the screen passes.
  expect(requests(app.actions)).toEqual([{ type: 'FETCH_LEADER_BOARD', fpId: { fpId: 11 } }]);

  // A press changes only the screen's own tab state; the effect depends on the branch, so the
  // count stays at one.
  fireEvent.press(screen.getByTestId('scoring-tab-1'));
  fireEvent.press(screen.getByTestId('scoring-tab-0'));
  expect(requests(app.actions)).toHaveLength(1);

  // `act` lets the re-render and its effect finish before the actions are read again.
  act(() => {
    app.store.dispatch(fetchCurrentFpSuccess({ id: 12, name: 'Nasr City' }));
  });
  expect(requests(app.actions)).toEqual([
    { type: 'FETCH_LEADER_BOARD', fpId: { fpId: 11 } },
    { type: 'FETCH_LEADER_BOARD', fpId: { fpId: 12 } },
  ]);
});

test('a branch without an id asks for nothing; the back arrow leads to the orders list', () => {
  const app = renderWithApp(<ScoringReportsScreen />, { actions: [setVal({ currentFp: null })] });
  expect(requests(app.actions)).toEqual([]);
  fireEvent.press(screen.getByTestId('header-left'));
  expect(app.actions).toContainEqual({
    type: 'Navigation/NAVIGATE',
    routeName: 'Orders',
    params: undefined,
  });
});

test('a refused score leaves only the warning and the text, and still asks for the leaderboard', () => {
  const app = renderWithApp(<ScoringReportsScreen />, {
    actions: [setVal({ currentFp: { id: 11 }, scoreError: 'Assigned to two branches' })],
  });
  expect(screen.getByTestId('score-failure-text')).toHaveTextContent('Assigned to two branches');
  expect(screen.queryByTestId('scoring-tabs')).toBeNull();
  // The request comes from an effect of the screen itself, so it goes out even though the tabs are
  // not rendered.
  expect(requests(app.actions)).toHaveLength(1);
});

describe('a score that could not be loaded', () => {
  // The locale outlives a single test, so it goes back to English before the next one reads texts.
  afterEach(() => setLocale('en'));

  test.each<[Locale, string, string]>([
    ['en', 'Your score could not be loaded.', 'Try again'],
    ['ar', 'تعذر تحميل نتيجتك.', 'حاول مرة أخرى'],
  ])('in %s says so, with a button that asks for the score again', (locale, text, retry) => {
    setLocale(locale);
    const app = renderWithApp(<ScoringReportsScreen />, {
      actions: [setVal({ user: { id: 7 }, currentFp: { id: 11 }, scoreError: 'PLAIN_FAILURE' })],
    });
    expect(screen.getByTestId('score-failure-text')).toHaveTextContent(text);
    // No digit may appear anywhere, so a failed score cannot pass for a figure.
    expect(screen.queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByTestId('score-retry'));
    expect(screen.getByTestId('score-retry')).toHaveTextContent(retry);
    expect(app.actions).toContainEqual({ type: 'FETCH_SCORE', daId: { daId: 7 } });
  });

  test('after a score came, a failed refresh keeps showing that score', () => {
    renderWithApp(<ScoringReportsScreen />, {
      actions: [setVal({ score: { score: 87.5 }, scoreError: 'PLAIN_FAILURE' })],
    });
    expect(screen.queryByTestId('score-failure')).toBeNull();
    expect(screen.getByTestId('current-score')).toHaveTextContent('87.5');
  });

  test('a score record without a score shows no number for it', () => {
    // Any member makes the record count as a received score, so the report is shown, with a dash
    // for the absent score.
    renderWithApp(<ScoringReportsScreen />, { actions: [setVal({ score: { rank: 2 } })] });
    expect(screen.getByTestId('current-score')).toHaveTextContent('–');
  });
});
