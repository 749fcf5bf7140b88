/*
 * Checks what happens once the first screen is up: the launch screen is hidden, then the update
 * check runs, once each per start. The table test renders the root container with different stored
 * sessions and countries and reads counters on the test platform. The last test calls
 * `firstScreenShown` directly to fix the order of its two steps.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setLocale } from '../../Localisation';
import { directionalLayout } from '../../Navigation/direction';
import { RootContainer } from '../../Navigation/RootContainer';
import type { RouteTable } from '../../Navigation/routes';
import { navigate } from '../../State/nav';
import { useAppEnvironment } from '../AppEnvironment';
import { firstScreenShown } from '../firstScreen';
import { renderWithApp } from '../testing/renderWithApp';

const screenNamed = (name: string) =>
  function Screen() {
    return <Text testID={name}>{name}</Text>;
  };

const table: RouteTable = {
  layout: directionalLayout(false),
  root: {
    LaunchScreen: screenNamed('LaunchScreen'),
    Log: screenNamed('Log'),
    NotificationCenter: screenNamed('NotificationCenter'),
    SingleNotification: screenNamed('SingleNotification'),
    ScoringReports: screenNamed('ScoringReports'),
    DayMap: screenNamed('DayMap'),
  },
  drawer: { Orders: screenNamed('Orders'), Order: screenNamed('Order') },
  sideMenu: () => <View />,
};

/** The application root's wiring: the root container, and firstScreenShown once it is up. */
function Root() {
  // Works only under `renderWithApp`, since the hook throws when no environment is provided.
  const { platform } = useAppEnvironment();
  return (
    <RootContainer persisting={false} table={table} onShown={() => firstScreenShown(platform)} />
  );
}

/**
 * The renders below start left-to-right, so the Arabic record asks for the other direction and the
 * English one does not.
 */
const EG = JSON.stringify({ language: 'ar', country: 'eg', latitude: 26.8, longitude: 30.8 });
const KSA = JSON.stringify({ language: 'en', country: 'ksa', latitude: 24.7, longitude: 46.7 });

// The locale outlives a render, so an Arabic start would otherwise carry over into the next test.
afterEach(() => setLocale('en'));

// The same Arabic country gives one restart without a session and none with one.
test.each([
  // start, stored session token, stored country, restarts of the start-up rule
  ['a first start', undefined, undefined, 0],
  ['a start with a session', 'session-token', EG, 0],
  ['a start in the stored country’s direction', undefined, KSA, 0],
  ['a start that restarts into the other direction', undefined, EG, 1],
])('on %s the launch screen is hidden once', async (_start, token, country, restarts) => {
  const view = renderWithApp(<Root />, {
    rtl: false,
    secureStorage: token ? { utoken: token } : {},
    storage: country ? { countryDetails: country } : {},
  });
  // Let the start-up rule's storage reads settle.
  await act(async () => undefined);

  expect(screen.getByTestId('LaunchScreen')).toBeOnTheScreen();
  expect(view.controls.splash.hides).toBe(1);
  expect(view.controls.updates.checks).toBe(1);
  expect(view.controls.direction.restarts).toBe(restarts);

  // Later renders of the root (the agent moving on) hide nothing more.
  act(() => {
    // Moving to another route renders the root again, which would raise the counters if `onShown`
    // ran on every render.
    view.store.dispatch(navigate('Log'));
  });
  expect(screen.getByTestId('Log')).toBeOnTheScreen();
  expect(view.controls.splash.hides).toBe(1);
  expect(view.controls.updates.checks).toBe(1);
});

test('the launch screen is hidden before the update check starts', async () => {
  // A plain view is rendered, without the root container, so the direct call below is the only one
  // that fills `order`.
  const view = renderWithApp(<View />);
  const order: string[] = [];
  // Both methods are replaced on the platform object before the call, and each notes its name when
  // it runs.
  view.platform.splash.hide = async () => {
    order.push('hide');
  };
  view.platform.updates.installAndRestart = async () => {
    order.push('check');
    return false;
  };
  await firstScreenShown(view.platform);
  expect(order).toEqual(['hide', 'check']);
});
