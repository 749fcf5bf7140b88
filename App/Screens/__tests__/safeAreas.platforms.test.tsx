// The screens' tops and bottoms on a phone with a notch and a home indicator
// (on Android edge to edge: the status bar and the navigation bar), under the
// iOS and the Android presets. Without insets (a desktop browser) they are as
// they were before any inset.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { SafeAreaMetrics } from '../../Widgets/SafeArea';
import { NOTCHED_PHONE, renderWithApp } from '../../Startup/testing/renderWithApp';
import { LaunchScreen } from '../Launch/LaunchScreen';
import { BlockedOrderSheet } from '../Order/BlockedOrderSheet';
import { cashFlowAtEntry } from '../Order/CashCollection/testing/cashFlowFixture';
import { OrderActionFooter } from '../Order/OrderActionFooter';
import type { Footer } from '../Order/orderFooter';
import { SideMenu } from '../SideMenu/SideMenu';
import { loadIconFont } from '../../Widgets/Icon';

// Icons are ready before the first render, so no late font update redraws a screen between the
// style checks.
beforeAll(() => loadIconFont());

/**
 * The frame stays the same and only the insets drop to zero, so any difference between the two
 * renders comes from the insets.
 */
const NO_INSETS: SafeAreaMetrics = {
  ...NOTCHED_PHONE,
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/**
 * A tap that asks for nothing; these tests measure the footer and never press it.
 */
const TAP = {
  action: null,
  openSheet: false,
  arrivalFlag: null,
  openNotes: false,
  openCash: false,
};

/**
 * Builds the footer for one state with mock handlers, so that the rows differ only in the footer's
 * kind and its own fields.
 */
function footer(shown: Footer): ReactElement {
  return (
    <OrderActionFooter
      footer={shown}
      order={{ id: 7 }}
      rtl={false}
      openNotes={jest.fn()}
      openMaps={jest.fn()}
      confirmPharmacy={jest.fn()}
      cantReach={jest.fn(() => Promise.resolve(false))}
    />
  );
}

/**
 * One element serves two rows and is rendered twice in each. An element only describes the tree,
 * so each render mounts it afresh.
 */
const cashFlow = cashFlowAtEntry();

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe(`on ${Platform.OS}`, () => {
  // Each row gives a title, the element, the test ID to measure, then the style with insets and
  // the style without. Sums keep the part's own padding apart from the inset: 10 + 34 makes 44 on
  // the notched phone and stays 10 without insets. At the top the inset of 47 is the entire
  // padding, hence 0 without it.
  test.each<[string, ReactElement, string, object, object]>([
    [
      "the order's action footer stands above the home indicator",
      footer({ kind: 'pickup', internal: false, label: 'SHARED.CONFIRM', tap: TAP }),
      'footer-bar',
      { paddingBottom: 10 + 34 },
      { paddingBottom: 10 },
    ],
    [
      "the spinner's footer too",
      footer({ kind: 'spinner' }),
      'footer-spinner',
      { paddingBottom: 10 + 34 },
      { paddingBottom: 10 },
    ],
    [
      'a bottom sheet pads its end by the inset',
      <BlockedOrderSheet key="sheet" visible closeCallCustomerBlockModal={jest.fn()} />,
      'blocked-sheet',
      { paddingBottom: 25 + 34 },
      { paddingBottom: 25 },
    ],
    [
      'the launch screen starts below the notch',
      <LaunchScreen key="launch" />,
      'launch-screen',
      { paddingTop: 47 },
      { paddingTop: 0 },
    ],
    [
      'the cash flow header starts below the notch',
      cashFlow,
      'cash-header',
      { paddingTop: 47 },
      { paddingTop: 0 },
    ],
    [
      "the cash entry's Confirm stands above the home indicator",
      cashFlow,
      'cash-entry-footer',
      { paddingBottom: 10 + 34 },
      { paddingBottom: 10 },
    ],
    [
      "the side menu's header reaches behind the status bar",
      <SideMenu key="menu" />,
      'menu-header',
      { paddingTop: 47 },
      { paddingTop: 0 },
    ],
  ])('%s', async (_name, ui, testID, notched, none) => {
    // Set before rendering, so that timers started while mounting are fake ones the test can run
    // itself.
    jest.useFakeTimers();
    const phone = renderWithApp(ui, { initialMetrics: NOTCHED_PHONE });
    expect(screen.getByTestId(testID)).toHaveStyle(notched);
    // The first tree must go before the second render, or two copies of the same screen would be
    // mounted at once.
    phone.unmount();
    renderWithApp(ui, { initialMetrics: NO_INSETS });
    expect(screen.getByTestId(testID)).toHaveStyle(none);
    // Runs what the mounted screen still has waiting inside act, so its state updates land before
    // the test ends. Only timers already pending run, so a repeating one cannot keep this going
    // for ever.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  });

  test('with no bar, the order still ends above the home indicator; without insets nothing is added', () => {
    const phone = renderWithApp(footer({ kind: 'none', reason: 'notReceived' }), {
      initialMetrics: NOTCHED_PHONE,
    });
    // Without a bar there is no padding to enlarge, so a separate spacer takes the full inset as
    // its height.
    expect(screen.getByTestId('footer-inset')).toHaveStyle({ height: 34 });
    phone.unmount();
    renderWithApp(footer({ kind: 'none', reason: 'notReceived' }), { initialMetrics: NO_INSETS });
    // With a zero inset the spacer is not rendered at all, which is stricter than a height of 0.
    expect(screen.queryByTestId('footer-inset')).toBeNull();
  });

  test("the country chooser's sheet ends above the home indicator", async () => {
    jest.useFakeTimers();
    const view = renderWithApp(<LaunchScreen />, { initialMetrics: NOTCHED_PHONE });
    // Lets the launch screen's early timers and promises settle before its button is looked up and
    // pressed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const change = within(view.getByTestId('launch-screen')).getByRole('button', {
      name: 'Change',
    });
    fireEvent.press(change);
    // The sheet exists only once Change is pressed; its end padding is 25 of its own plus the
    // inset of 34, so 59.
    expect(screen.getByTestId('country-sheet')).toHaveStyle({ paddingBottom: 25 + 34 });
  });
});
