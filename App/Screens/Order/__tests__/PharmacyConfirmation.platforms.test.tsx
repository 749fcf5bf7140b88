// Runs on both presets' Platform.OS through the components-android project and
// the default one: the whole row is the tick box, with its spoken name and state.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PharmacyConfirmation } from '../PharmacyConfirmation';

const LABEL = 'Please confirm receiving pharmacy items';

describe('the pharmacy confirmation row', () => {
  test('is one checkbox, not ticked, that a tap anywhere on the row confirms', () => {
    const onConfirm = jest.fn();
    render(<PharmacyConfirmation confirmed={false} onConfirm={onConfirm} />);
    const row = screen.getByRole('checkbox', { name: LABEL });
    expect(row).not.toBeChecked();
    // The text is inside the one control.
    expect(row).toHaveTextContent(LABEL);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    fireEvent.press(row);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('once confirmed it is ticked and no longer taken', () => {
    const onConfirm = jest.fn();
    render(<PharmacyConfirmation confirmed onConfirm={onConfirm} />);
    const row = screen.getByRole('checkbox', { name: LABEL });
    expect(row).toBeChecked();
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
