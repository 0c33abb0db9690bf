// A labelled on/off switch; in numeric mode it reports 1 and 0 instead of true and false.
import {
  Platform,
  StyleSheet,
  Switch as NativeSwitch,
  View,
  type StyleProp,
  type SwitchProps as NativeSwitchProps,
  type ViewStyle,
} from 'react-native';
import { webProps } from '../a11y/webProps';
import { useAppTheme } from '../theme/ThemeContext';
import { Text } from './Text';

export type SwitchValue = boolean | number | string | null | undefined;

export interface SwitchProps extends Omit<NativeSwitchProps, 'value' | 'onChange' | 'disabled'> {
  /** On when set and not zero or empty. */
  value?: SwitchValue;
  label?: string;
  disabled?: boolean;
  /** Report changes as 1 and 0. */
  numeric?: boolean;
  onChange?: (value: boolean | number) => void;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The value differs from the saved one. */
  isDirty?: boolean;
  /**
   * Only shows the value: what holds it (a menu entry) does the switching and carries its name and
   * state, so this one is neither focusable nor read out nor pressable.
   */
  decorative?: boolean;
}

// Older platform versions lay the switch out with its own margin already.
function platformVersionAbove8(): boolean {
  const version = Number.parseFloat(String(Platform.Version));
  return Number.isFinite(version) && version > 8;
}

export function Switch({
  value,
  label,
  disabled = false,
  numeric = false,
  onChange,
  error,
  containerStyle,
  isDirty = false,
  decorative = false,
  testID = 'switch',
  ...platformOptions
}: SwitchProps) {
  const theme = useAppTheme();
  const on = Boolean(value);
  const thumb = isDirty ? 'warning' : on ? 'primary' : 'disabled';
  const margin = platformVersionAbove8() ? theme.spacingNumeric(0.5) : 0;

  return (
    <View
      pointerEvents={decorative ? 'none' : undefined}
      aria-hidden={decorative ? true : undefined}
    >
      <View style={[styles.row, containerStyle]}>
        {label !== undefined ? (
          <Text
            variant="inputLabel"
            color={disabled ? 'disabled' : 'inputText'}
            style={styles.label}
            testID={`${testID}-label`}
          >
            {label}
          </Text>
        ) : (
          <View style={styles.label} />
        )}
        <NativeSwitch
          {...platformOptions}
          testID={testID}
          aria-label={platformOptions.accessibilityLabel ?? label}
          value={on}
          disabled={disabled}
          aria-disabled={disabled || undefined}
          {...webProps({
            // The web's switch reads its "on" thumb colour from here.
            activeThumbColor: theme.color(thumb),
            // A disabled control takes no focus; with its colours given it looks the same.
            ...(decorative ? { disabled: true } : {}),
          })}
          onValueChange={(next) => onChange?.(numeric ? (next ? 1 : 0) : next)}
          trackColor={{ false: theme.color('disabled'), true: theme.color('primaryLight') }}
          thumbColor={theme.color(thumb)}
          ios_backgroundColor={theme.color('inputBackground')}
          style={{ marginVertical: margin }}
        />
      </View>
      {error ? (
        <Text variant="inputHelperText" color="error" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});
