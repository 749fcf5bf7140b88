// A number field of the deposit log: a decimal keypad, a label that sits inside
// the empty field and moves to its top edge once the field is focused or holds
// text, and a green tick beside it for a value above 0.
import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { labelFloats } from './depositForm';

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
          style={[styles.input, { textAlign }]}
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
      <View style={styles.tick}>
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
    position: 'absolute',
    start: Metrics.baseMargin,
    end: Metrics.baseMargin,
    color: Colors.muted,
    pointerEvents: 'none',
  },
  labelInside: { top: 15, fontSize: Fonts.size.input },
  labelFloating: {
    top: -9,
    end: undefined,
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
  tick: {
    width: Metrics.icons.medium + Metrics.baseMargin,
    alignItems: 'flex-end',
  },
});
