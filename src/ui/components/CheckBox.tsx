// A checkbox with its label; the whole row toggles it, by a tap, Enter or (on the web) Space.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { webProps } from '../a11y/webProps';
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
  const toggle = () => onChange?.(!checked);
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={toggle}
      {...webProps({
        // The web's pressables answer Space only as buttons; a checkbox ticks on it too.
        onKeyDown: (event) => {
          if (event.key !== ' ' || disabled) return;
          event.preventDefault();
          toggle();
        },
      })}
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
