// The view that every sheet and full-screen page stands in: while it is open
// it holds the screen. On iOS the screen reader stays inside it
// (`accessibilityViewIsModal`); in the browser the rest of the page is inert,
// the focus is taken in and kept there, Escape runs `onEscape` (the layer's
// cancel, where it has one) and the focus goes back to the control that opened
// it. A layer drawn inside a screen (not in a native modal) also hides its
// background with `aria-hidden`, which hides it from the screen reader on
// Android and iOS.
import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalLayer } from '../Platform/modalLayer';

export interface ModalLayerProps {
  children: ReactNode;
  /** The layer is open (and on top); a covered or closing layer passes false. */
  active?: boolean;
  /** What Escape does in the browser; leave it out where the layer has no cancel. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  /** A layer over this one hides it from the screen reader. */
  'aria-hidden'?: boolean;
}

export function ModalLayer({
  children,
  active = true,
  onEscape,
  style,
  testID,
  pointerEvents,
  ...rest
}: ModalLayerProps) {
  const layer = useRef<View>(null);
  useModalLayer(layer, { active, onEscape });
  return (
    <View
      ref={layer}
      testID={testID}
      style={style}
      pointerEvents={pointerEvents}
      accessibilityViewIsModal={active}
      aria-hidden={rest['aria-hidden']}
    >
      {children}
    </View>
  );
}
