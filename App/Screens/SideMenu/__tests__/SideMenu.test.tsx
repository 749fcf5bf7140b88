/*
 * Renders the side menu over a seeded app state and checks what it shows and what its buttons
 * dispatch. A table feeds user, branch and score records in through setVal, then compares the
 * drawn texts and the presence of optional parts with an expected record. The later tests press
 * entries and read the recorded actions and the store, so they depend on the order of dispatches
 * as well as on their content.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { setVal } from '../../../State/actions';
import { initialAppState } from '../../../State/app';
import { SideMenu } from '../SideMenu';
import { loadIconFont } from '../../../Widgets/Icon';

// With the glyph font loaded up front, icons draw at once instead of after a late update.
beforeAll(() => loadIconFont());

const agent = { token: 'tok', fname: 'Mona', hrid: 'HR-7', collection_balance: '1,250.50' };
/**
 * The flag must be exactly true: the menu compares with ===, so a missing features record or any
 * other value hides the scoring entry.
 */
const scoring = { features: { daLeaderboard: true } };

/**
 * A null text means the element must be absent, not merely empty; the booleans say whether the
 * element is drawn.
 */
interface Shown {
  hello: string;
  hrid: string | null;
  balance: string;
  scoring: boolean;
  value: string | null;
  warning: boolean;
  logout: boolean;
}

/**
 * Rows spread this record and override only what their data changes, so a field not named in a row
 * is still checked.
 */
const everything: Shown = {
  hello: 'Hello Mona!',
  hrid: 'HRID: HR-7',
  balance: 'Your Balance: 1,250.50',
  scoring: true,
  value: '87',
  warning: false,
  logout: true,
};

// Score and error are judged together: 87.5 with an error still shows "87.5" and no warning, while
// an empty score record with an error shows the warning, and without one shows neither. A balance
// of 0 must read "0", not blank.
test.each<[string, Record<string, unknown>, Shown]>([
  ['a full record', { user: agent, currentFp: scoring, score: { score: 87 } }, everything],
  [
    'no hrid and no leaderboard',
    { user: { ...agent, hrid: '' }, currentFp: { features: { daLeaderboard: false } } },
    { ...everything, hrid: null, scoring: false, value: null },
  ],
  [
    'a branch without features',
    { user: { ...agent, hrid: undefined }, currentFp: { id: 3 } },
    { ...everything, hrid: null, scoring: false, value: null },
  ],
  [
    'a failed score request',
    { user: agent, currentFp: scoring, score: {}, scoreError: 'Network Error' },
    { ...everything, value: null, warning: true },
  ],
  [
    'a failed refresh after a score came',
    { user: agent, currentFp: scoring, score: { score: 87.5 }, scoreError: 'PLAIN_FAILURE' },
    { ...everything, value: '87.5' },
  ],
  ['no score yet', { user: agent, currentFp: scoring, score: {} }, { ...everything, value: null }],
  [
    'a numeric balance and no token',
    { user: { ...agent, token: '', collection_balance: 0 } },
    { ...everything, balance: 'Your Balance: 0', scoring: false, value: null, logout: false },
  ],
  [
    'no user record and no branch',
    { user: null, currentFp: null },
    {
      hello: 'Hello !',
      hrid: null,
      balance: 'Your Balance: ',
      scoring: false,
      value: null,
      warning: false,
      logout: false,
    },
  ],
])('%s', (_, data, shown) => {
  renderWithApp(<SideMenu />, { actions: [setVal(data)] });
  // The texts exactly as drawn, spaces included.
  expect(screen.getByTestId('menu-hello').props.children).toBe(shown.hello);
  if (shown.hrid === null) expect(screen.queryByTestId('menu-hrid')).toBeNull();
  else expect(screen.getByTestId('menu-hrid')).toHaveTextContent(shown.hrid);
  // The label and the balance form one string child, so toBe also catches the trailing space left
  // when there is no balance.
  expect(screen.getByTestId('menu-balance').props.children).toBe(shown.balance);
  // getByTestId throws when nothing matches, so it is called only for rows that expect the entry.
  expect(screen.queryByTestId('menu-scoring')).toBe(
    shown.scoring ? screen.getByTestId('menu-scoring') : null,
  );
  if (shown.value === null) expect(screen.queryByTestId('menu-score-value')).toBeNull();
  else expect(screen.getByTestId('menu-score-value')).toHaveTextContent(shown.value);
  expect(screen.queryByTestId('menu-score-warning') !== null).toBe(shown.warning);
  expect(screen.queryByTestId('menu-logout') !== null).toBe(shown.logout);
});

test.each([
  ['menu-scoring', 'ScoringReports'],
  ['menu-log-deposit', 'Log'],
  ['menu-communication', 'NotificationCenter'],
])('%s closes the drawer and opens %s', (testID, routeName) => {
  const app = renderWithApp(<SideMenu />, {
    actions: [setVal({ user: agent, currentFp: scoring })],
  });
  fireEvent.press(screen.getByTestId(testID));
  // Comparing the whole list proves that the drawer closes before the navigation and that one
  // press sends nothing else.
  expect(app.actions).toEqual([
    { type: 'Navigation/CLOSE_DRAWER' },
    { type: 'Navigation/NAVIGATE', routeName, params: undefined },
  ]);
});

test('logout ends the session at once', () => {
  const app = renderWithApp(<SideMenu />, {
    actions: [setVal({ user: agent })],
    secureStorage: { utoken: 'tok' },
  });
  fireEvent.press(screen.getByTestId('menu-logout'));
  // Only the first action is pinned; others may follow it.
  expect(app.actions[0]).toEqual({ type: 'LOG_OUT' });
  // Nothing is awaited after the press, so the reset has to happen synchronously. The button then
  // goes because the user's token is gone.
  expect(app.store.getState().app).toEqual(initialAppState);
  expect(screen.queryByTestId('menu-logout')).toBeNull();
});
