// The deposit log, the cash entry screen and the launch screen keep their
// fields and buttons above the on-screen keyboard, on iOS and on Android (this
// file runs under both presets). The app draws edge to edge, so on both the
// keyboard covers the window; the screen pads by the part of the keyboard over
// it, less the bottom inset that its content already keeps clear.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { NOTCHED_PHONE, renderWithApp } from '../../Startup/testing/renderWithApp';
import { keyboardBehavior } from '../../Widgets/KeyboardAvoider';
import { LaunchScreen } from '../Launch/LaunchScreen';
import { LogScreen } from '../Log/LogScreen';
import { cashFlowAtEntry } from '../Order/CashCollection/testing/cashFlowFixture';

const SCREEN_HEIGHT = NOTCHED_PHONE.frame.height;
const KEYBOARD = 300;
const BOTTOM_INSET = NOTCHED_PHONE.insets.bottom;

/** The events the platform sends: iOS before the keyboard moves, Android once it has. */
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

const cashEntry = cashFlowAtEntry();

afterEach(() => jest.useRealTimers());

describe(`on ${Platform.OS}`, () => {
  test('the keyboard is made room for by padding, as the window is not resized', () => {
    expect(Platform.OS).toMatch(/^(ios|android)$/);
    expect(keyboardBehavior).toBe('padding');
  });

  test.each<[string, ReactElement, string, number, string[]]>([
    ['deposit log', <LogScreen key="log" />, 'log-keyboard', 103, ['log-amount', 'log-submit']],
    ['cash entry', cashEntry, 'cash-entry', 0, ['cash-amount-input', 'cash-confirm']],
    ['launch screen', <LaunchScreen key="launch" />, 'launch-keyboard', 0, ['phone-input']],
  ])('%s: fields and button stay above the keyboard', async (_name, ui, avoider, top, inside) => {
    jest.useFakeTimers();
    renderWithApp(ui, { initialMetrics: NOTCHED_PHONE });
    const part = screen.getByTestId(avoider);
    for (const testID of inside) expect(within(part).getByTestId(testID)).toBeOnTheScreen();

    // The part reaches from below the header (if any) to the bottom of the screen.
    const layout = { x: 0, y: top, width: NOTCHED_PHONE.frame.width, height: SCREEN_HEIGHT - top };
    await act(async () => {
      fireEvent(part, 'layout', { nativeEvent: { layout }, persist() {} });
    });
    expect(part).toHaveStyle({ paddingBottom: 0 });

    const keyboardTop = SCREEN_HEIGHT - KEYBOARD;
    await act(async () => {
      DeviceEventEmitter.emit(SHOW, {
        endCoordinates: { screenX: 0, screenY: keyboardTop, width: 390, height: KEYBOARD },
        startCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT, width: 390, height: KEYBOARD },
        duration: 0,
        easing: 'keyboard',
        isEventFromThisApp: true,
      });
    });
    expect(screen.getByTestId(avoider)).toHaveStyle({ paddingBottom: KEYBOARD - BOTTOM_INSET });

    await act(async () => {
      DeviceEventEmitter.emit(HIDE, {
        endCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT, width: 390, height: 0 },
        duration: 0,
        easing: 'keyboard',
      });
    });
    expect(screen.getByTestId(avoider)).toHaveStyle({ paddingBottom: 0 });
  });
});
