// A number field of the deposit log: a decimal keypad, a label that sits inside
// the empty field and moves to its top edge once the field is focused or holds
// text, and a green tick beside it for a value above 0. The label inside takes
// the field's place in the layout, so a label of two lines makes the field
// taller rather than spilling past its border. On a narrow screen (a phone at
// a large zoom or font setting) the margins give way, so a whole reference fits.
import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { labelFloats } from './depositForm';

/** Below this window width the field's margins shrink. */
const NARROW_WINDOW = 320;

export interface DepositFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  tick: boolean;
  textAlign: 'left' | 'right';
  testID: string;
}

export const DepositField = memo(function DepositField({
  label,
  value,
  onChangeText,
  tick,
  textAlign,
  testID,
}: DepositFieldProps) {
  const [focused, setFocused] = useState(false);
  const floats = labelFloats(focused, value);
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <View style={styles.row}>
      <View style={[styles.box, focused && styles.boxFocused]}>
        {/* The field carries the same text as its spoken name. */}
        <Text
          testID={`${testID}-label`}
          style={[styles.label, floats ? styles.labelFloating : styles.labelInside]}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        >
          {label}
        </Text>
        <TextInput
          testID={testID}
          style={[
            styles.input,
            narrow && styles.inputNarrow,
            !floats && styles.inputOverLabel,
            { textAlign },
          ]}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          autoCorrect={false}
          autoComplete="off"
        />
      </View>
      <View style={[styles.tick, narrow && styles.tickNarrow]}>
        {tick ? (
          <View testID={`${testID}-tick`}>
            <Icon name="check-circle" size={Metrics.icons.medium} color={Colors.success} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  box: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Metrics.buttonRadius,
    minHeight: 50,
    justifyContent: 'center',
  },
  boxFocused: { borderColor: Colors.brand },
  label: {
    color: Colors.muted,
    pointerEvents: 'none',
  },
  labelInside: {
    marginHorizontal: Metrics.baseMargin,
    marginVertical: 13,
    fontSize: Fonts.size.input,
  },
  labelFloating: {
    position: 'absolute',
    start: Metrics.baseMargin,
    top: -9,
    fontSize: Fonts.size.small,
    backgroundColor: Colors.white,
    paddingHorizontal: 4,
    color: Colors.textSecondary,
  },
  input: {
    minHeight: 48,
    paddingHorizontal: Metrics.baseMargin,
    fontSize: Fonts.size.input,
    color: Colors.text,
  },
  inputNarrow: { paddingHorizontal: 4 },
  // Over the label inside the empty field, which sets the field's height.
  inputOverLabel: { ...StyleSheet.absoluteFill, minHeight: 0 },
  tick: {
    width: Metrics.icons.medium + Metrics.baseMargin,
    alignItems: 'flex-end',
  },
  tickNarrow: { width: Metrics.icons.medium + 4 },
});
