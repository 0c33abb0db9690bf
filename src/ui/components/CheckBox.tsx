// A checkbox with its label; the whole row toggles it.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ColorName } from '../theme/types';
import { Icon } from './Icon';
import { Text } from './Text';

export interface CheckBoxProps {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  label?: string;
  disabled?: boolean;
  /** Palette name of the box when checked; default "primary". */
  color?: ColorName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CheckBox({
  checked,
  onChange,
  label,
  disabled = false,
  color = 'primary',
  style,
  testID = 'checkbox',
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      style={[styles.row, style]}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={26}
        color={disabled ? 'disabled' : checked ? color : 'textLight'}
      />
      {label !== undefined ? (
        <Text variant="inputLabel" color={disabled ? 'disabled' : 'inputText'} style={styles.label}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, flexShrink: 1 },
});
