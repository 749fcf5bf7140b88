/*
 * Renders the blocked-order sheet inside the app's test wrapper and checks what its one button
 * sets off. The main test looks at the dispatched actions and their order relative to the close
 * callback; the others cover the hidden state and the Arabic button name. The locale is shared by
 * the whole module, so it is put back to English after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '../../../Localisation';
import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { setVal } from '../../../State/actions';
import { BlockedOrderSheet } from '../BlockedOrderSheet';

const DAY = '10 May, 2026';

afterEach(() => setLocale('en'));

describe('blocked-order sheet', () => {
  test('Back to home: orders list, clear error, reload the shown day, then hide the sheet', () => {
    const seen: string[][] = [];
    let view: ReturnType<typeof renderWithApp> | undefined;
    // Notes which actions had been dispatched at the moment of the call. The later check on this
    // snapshot proves that hiding comes last, which a plain call count could not show.
    const close = jest.fn(() => seen.push(view!.actions.map((action) => action.type)));
    view = renderWithApp(<BlockedOrderSheet visible closeCallCustomerBlockModal={close} />, {
      actions: [setVal({ date: DAY, error: 'da_unassigned_order' })],
    });
    // The texts are joined without spaces because the matcher concatenates the content of nested
    // text elements.
    expect(screen.getByTestId('blocked-sheet')).toHaveTextContent(
      "You can't take actions on this orderThis order is assigned to another DABack to home",
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(view.actions.slice(0, 3)).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'Orders', params: undefined },
      { type: 'SET_VAL', data: { error: '' }, p: undefined },
      { type: 'GET_ORDERS', date: DAY },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['Navigation/NAVIGATE', 'SET_VAL', 'GET_ORDERS']]);
  });

  test('hidden while not visible', () => {
    renderWithApp(<BlockedOrderSheet visible={false} closeCallCustomerBlockModal={jest.fn()} />);
    expect(screen.queryByTestId('blocked-sheet')).toBeNull();
  });

  test('in Arabic the button is named in Arabic', () => {
    setLocale('ar');
    renderWithApp(<BlockedOrderSheet visible closeCallCustomerBlockModal={jest.fn()} />, {
      rtl: true,
    });
    expect(screen.getByRole('button', { name: 'العودة للرئيسية' })).toBeTruthy();
  });
});
