// The shared widgets against a phone with a notch and a home indicator, and
// against the zero insets of a desktop browser (where the layout is as before).
import { screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactElement } from 'react';

import { NOTCHED_PHONE as NOTCHED, renderWithApp } from '../../Startup/testing/renderWithApp';
import { Header } from '../Header';
import { Modal } from '../Modal';
import { MP } from '../MP';
import { useSafeBottom, useSafeTop, type SafeAreaMetrics } from '../SafeArea';
import { loadIconFont } from '../../Widgets/Icon';

// Loaded once before the first render, so the header's icon does not cause a late update during a
// layout check.
beforeAll(() => loadIconFont());

const NONE: SafeAreaMetrics = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 1280, height: 800 },
};

/**
 * These elements are built once and shared by the table's rows and by both renders within a row.
 * Their mocks are never inspected, so sharing them carries nothing from test to test.
 */
const header = <Header left={{ icon: 'menu', action: jest.fn() }} title="Today's Orders" />;
const modal = (
  <Modal visible title="Products" hideModal={jest.fn()}>
    <Text>3 * Milk</Text>
  </Modal>
);
const menu = (
  <MP visible hideModal={jest.fn()} buttons={[{ text: 'Refresh', action: jest.fn() }]} />
);

// Each row gives the test name, the element, the testID to measure, then the style expected on the
// notched phone and with zero insets. The sums keep base and inset apart: the header's minHeight
// is 56 + 47 = 103 with the notch and 56 without, so its content keeps the same room.
test.each<[string, ReactElement, string, object, object]>([
  [
    'the header reaches behind the status bar and the notch',
    header,
    'header',
    { paddingTop: 47, minHeight: 56 + 47 },
    { paddingTop: 0, minHeight: 56 },
  ],
  ['the modal page starts below the notch', modal, 'modal', { paddingTop: 47 }, { paddingTop: 0 }],
  [
    "the modal's Close stands above the home indicator",
    modal,
    'modal-footer',
    { paddingBottom: 10 + 34 },
    { paddingBottom: 10 },
  ],
  [
    "the action menu's Cancel stands its gap above the home indicator",
    menu,
    'mp-column',
    { marginBottom: 15 + 34 },
    { marginBottom: 15 },
  ],
])('%s', (_name, ui, testID, notched, none) => {
  const phone = renderWithApp(ui, { initialMetrics: NOTCHED });
  expect(screen.getByTestId(testID)).toHaveStyle(notched);
  // The first tree must go before the second is drawn, so the lookup reads the new render and not
  // the old one.
  phone.unmount();
  renderWithApp(ui, { initialMetrics: NONE });
  expect(screen.getByTestId(testID)).toHaveStyle(none);
});

test("the modal's Close button is inside the padded footer", () => {
  renderWithApp(modal, { initialMetrics: NOTCHED });
  // The style row above only proves that the footer is padded; searching within it proves that the
  // button is what the padding lifts.
  expect(within(screen.getByTestId('modal-footer')).getByTestId('modal-close')).toBeOnTheScreen();
});

test('the padding hooks add the inset to the base; without a platform report there are none', () => {
  // Hooks need a component to run in; this one puts both results on a single view where they can
  // be read as styles.
  function Probe() {
    return <View testID="probe" style={[useSafeTop(5), useSafeBottom(20)]} />;
  }
  const phone = renderWithApp(<Probe />, { initialMetrics: NOTCHED });
  // The insets are added to the bases: 5 + 47 = 52 at the top and 20 + 34 = 54 at the bottom.
  expect(screen.getByTestId('probe')).toHaveStyle({ paddingTop: 52, paddingBottom: 54 });
  phone.unmount();
  // No figures given: the test renderer has no native safe-area module, as a browser has none.
  renderWithApp(<Probe />);
  expect(screen.getByTestId('probe')).toHaveStyle({ paddingTop: 5, paddingBottom: 20 });
});
