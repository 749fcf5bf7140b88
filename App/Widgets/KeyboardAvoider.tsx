// The part of a screen that keeps its fields and buttons above the on-screen
// keyboard. The app draws edge to edge on both phones, so the keyboard covers
// the window instead of shrinking it (on Android too): the part pads its bottom
// by the height of the keyboard over it. The keyboard also covers the bottom
// inset, which the content inside already keeps clear (its footer or the end
// of its scrolling content pads by it), so that much less is added. In the
// browser the page itself makes room for a keyboard, and nothing is added.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBottomInset } from './SafeArea';

/** How the part makes room for the keyboard on this platform. */
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'web' ? undefined : 'padding';

export interface KeyboardAvoiderProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A layer covers the part: hidden from the screen reader. */
  'aria-hidden'?: boolean;
}

export function KeyboardAvoider({ children, style, testID, ...rest }: KeyboardAvoiderProps) {
  const bottom = useBottomInset();
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={style}
      behavior={keyboardBehavior}
      keyboardVerticalOffset={-bottom}
      aria-hidden={rest['aria-hidden']}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
