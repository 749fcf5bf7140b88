// "Deliver Within: MM:SS" for an order in the last hour before its delivery
// deadline, or by how much it is late. While it shows, its time listens to the
// shared clock and only the time redraws at each tick; a hidden label listens
// to nothing.
import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../../Localisation';
import { useShownCheck } from '../keptRoute';
import { now, subscribe } from './clock';
import { deadlineLabel } from './countdowns';
import { orderKey } from './ordersList';

export const ON_TIME_COLOUR = '#00C15D';
export const LATE_COLOUR = '#FF3535';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

export interface DeadlineLabelProps {
  order: unknown;
  style?: StyleProp<ViewStyle>;
  /** Style of the heading; by default "#3D4E61", 13 units. */
  textStyle?: StyleProp<TextStyle>;
  /** Receives the finished line and returns what is shown in its place (the line itself when it gives nothing). */
  parent?: (label: ReactElement) => ReactNode;
}

/** Tested for visibility at every draw of its owner and at every tick while it shows. */
export function DeadlineLabel({ order, style, textStyle, parent }: DeadlineLabelProps) {
  // A tick that finds the label hidden (the clock set back) draws it again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (deadlineLabel(order, now()) === null) return null;
  const id = orderKey(order);
  const line = (
    <View testID={`deadline-${id}`} style={[styles.line, style]}>
      {/* Never cut: on a narrow screen the time wraps below its heading, whole. */}
      <Text allowFontScaling style={styles.text}>
        <Text style={[styles.heading, textStyle]}>{`${t('ORDERS_SCREEN.DELIVER_WITHIN')}: `}</Text>
        {/* The time reads left to right in both directions: "-01:00:00", never "01:00:00-". */}
        {LEFT_TO_RIGHT_ISOLATE}
        <DeadlineTime order={order} id={id} onHidden={redraw} />
        {POP_ISOLATE}
      </Text>
    </View>
  );
  if (!parent) return line;
  const wrapped = parent(line);
  return wrapped === undefined || wrapped === null || wrapped === false ? line : <>{wrapped}</>;
}

/** The time of a shown label: the one part that a tick draws again. */
function DeadlineTime({
  order,
  id,
  onHidden,
}: {
  order: unknown;
  id: string;
  onHidden: () => void;
}) {
  // The tick only makes the time draw again; the value is read from the clock at every draw.
  // Behind another screen it draws nothing: the container ticks once more when it shows again.
  const [, setTick] = useState(0);
  const shown = useShownCheck();
  useEffect(
    () =>
      subscribe((seconds) => {
        if (!shown()) return;
        if (deadlineLabel(order, now()) === null) onHidden();
        else setTick(seconds);
      }),
    [order, onHidden, shown],
  );
  const label = deadlineLabel(order, now());
  if (!label) return null;
  return (
    <Text
      testID={`deadline-value-${id}`}
      style={[styles.value, { color: label.late ? LATE_COLOUR : ON_TIME_COLOUR }]}
    >
      {label.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  text: { textAlign: 'auto' },
  heading: { color: '#3D4E61', fontSize: 13 },
  value: { fontSize: 13, fontWeight: '600' },
});
