// Android's own tick box (expo-checkbox draws the platform's checkbox). Other
// platforms have none of their own; their screens draw a tap square instead.
import { Checkbox } from 'expo-checkbox';

export interface PlatformCheckboxProps {
  value: boolean;
  disabled: boolean;
  onValueChange(value: boolean): void;
  /** Its colour: ticked, and not ticked. */
  color: string;
  label: string;
  testID?: string;
}

export function PlatformCheckbox({
  value,
  disabled,
  onValueChange,
  color,
  label,
  testID,
}: PlatformCheckboxProps) {
  return (
    <Checkbox
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      color={color}
      accessibilityLabel={label}
    />
  );
}
