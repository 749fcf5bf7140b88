/*
 * Renders the re-delivery notice with and without a re-delivery order, and checks its text, the
 * item list passed in and the Okay callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { RedeliveryNotice } from '../RedeliveryNotice';

describe('re-delivery notice', () => {
  test('names the re-delivery order, shows the item list and leaves with Okay', () => {
    const onOkay = jest.fn();
    renderWithApp(
      <RedeliveryNotice
        redeliveryOrder={{ id: 11, order_number: 710111, originalOrderId: 6 }}
        itemList={<Text testID="items">Fragile 2</Text>}
        onOkay={onOkay}
      />,
    );
    // The sentence carries order_number 710111, not the id 11 or the original order's 6. The
    // escape before the hash is the Unicode left-to-right override, which keeps the number in
    // reading order within right-to-left text.
    expect(screen.getByTestId('redelivery-text')).toHaveTextContent(
      'Please continue delivering of this order using order number \u202D#710111',
    );
    expect(screen.getByTestId('redelivery-notice')).toHaveTextContent(/This order consists of/);
    expect(screen.getByTestId('items')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onOkay).toHaveBeenCalledTimes(1);
  });

  test('nothing is shown without a re-delivery order', () => {
    renderWithApp(<RedeliveryNotice redeliveryOrder={null} itemList={null} onOkay={jest.fn()} />);
    expect(screen.queryByTestId('redelivery-notice')).toBeNull();
  });
});
