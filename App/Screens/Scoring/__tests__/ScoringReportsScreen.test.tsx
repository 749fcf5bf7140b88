import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { fetchCurrentFpSuccess, setVal } from '../../../State/actions';
import { ScoringReportsScreen } from '../ScoringReportsScreen';

beforeAll(() => MaterialIcons.loadFont());

const requests = (actions: { type: string }[]) =>
  actions.filter((action) => action.type === 'FETCH_LEADER_BOARD');

test('asks for the leaderboard when shown and again when the branch changes, not on a tab press', () => {
  const app = renderWithApp(<ScoringReportsScreen />, {
    actions: [setVal({ currentFp: { id: 11, name: 'Maadi' } })],
  });
  expect(requests(app.actions)).toEqual([{ type: 'FETCH_LEADER_BOARD', fpId: { fpId: 11 } }]);

  fireEvent.press(screen.getByTestId('scoring-tab-1'));
  fireEvent.press(screen.getByTestId('scoring-tab-0'));
  expect(requests(app.actions)).toHaveLength(1);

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
  expect(requests(app.actions)).toHaveLength(1);
});
