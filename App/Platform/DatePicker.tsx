// The calendar date picker on the phone: Android's own date dialog, and on iOS
// the inline calendar in a small sheet with a "Select" button. The browser
// build has its own calendar (DatePicker.web.tsx) with the same props.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** The latest day that can be picked. */
  maximumDate: Date;
  onPick(date: Date): void;
  onCancel(): void;
  /** Label of the cancel button where there is one. */
  cancelText?: string;
  /** Layout direction, for the arrows of calendars drawn by the app itself. */
  rtl?: boolean;
}

export const CONFIRM_TEXT = 'Select';
const BRAND = '#a80080';

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IOSDatePicker {...props} />
  );
}

/** Opens the system dialog each time `visible` turns true; it reports a pick or a dismissal. */
function AndroidDatePicker({ visible, value, maximumDate, onPick, onCancel }: DatePickerProps) {
  const handlers = useRef({ onPick, onCancel });
  useEffect(() => {
    handlers.current = { onPick, onCancel };
  }, [onPick, onCancel]);

  useEffect(() => {
    if (!visible) return undefined;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      onValueChange: (_event, date) => handlers.current.onPick(date),
      onDismiss: () => handlers.current.onCancel(),
    });
    return () => {
      Promise.resolve(DateTimePickerAndroid.dismiss('date')).catch(() => undefined);
    };
  }, [visible, value, maximumDate]);

  return null;
}

function IOSDatePicker({
  visible,
  value,
  maximumDate,
  onPick,
  onCancel,
  cancelText,
}: DatePickerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? (
        <IOSSheet
          value={value}
          maximumDate={maximumDate}
          onPick={onPick}
          onCancel={onCancel}
          cancelText={cancelText}
        />
      ) : null}
    </Modal>
  );
}

/** Mounted for each opening, so the chosen day starts at `value` every time. */
function IOSSheet({
  value,
  maximumDate,
  onPick,
  onCancel,
  cancelText = 'Cancel',
}: Omit<DatePickerProps, 'visible' | 'rtl'>) {
  const [chosen, setChosen] = useState(value);
  return (
    <View testID="date-picker" style={styles.overlay}>
      <Pressable
        testID="date-picker-backdrop"
        onPress={onCancel}
        accessible={false}
        style={styles.backdrop}
      />
      <View style={styles.sheet}>
        <DateTimePicker
          value={chosen}
          mode="date"
          display="inline"
          maximumDate={maximumDate}
          accentColor={BRAND}
          onValueChange={(_event, date) => setChosen(date)}
        />
        <View style={styles.buttons}>
          <Pressable
            testID="date-picker-cancel"
            onPress={onCancel}
            accessibilityRole="button"
            style={styles.button}
          >
            <Text allowFontScaling style={styles.cancelText}>
              {cancelText}
            </Text>
          </Pressable>
          <Pressable
            testID="date-picker-select"
            onPress={() => onPick(chosen)}
            accessibilityRole="button"
            style={styles.button}
          >
            <Text allowFontScaling style={styles.confirmText}>
              {CONFIRM_TEXT}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', margin: 12, borderRadius: 14, padding: 8 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#eeeeee',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  cancelText: { color: '#6F6F6F', fontSize: 18 },
  confirmText: { color: BRAND, fontSize: 18, fontWeight: '600' },
});
