// One entry of the overflow menu: icon, title and an optional control pushed to the right end.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MenuOption } from 'react-native-popup-menu';
import { webProps } from '../../ui/a11y/webProps';
import { Icon, type IconName } from '../../ui/components/Icon';
import { Row } from '../../ui/components/Row';
import { Spacer } from '../../ui/components/Spacer';
import { Text } from '../../ui/components/Text';

export interface MenuItemProps {
  icon?: IconName;
  title?: string;
  /** Run when the entry is chosen (the menu closes first). */
  onClick?: () => void;
  /** Drawn at the right end of the entry. */
  action?: ReactNode;
  /** The entry cannot be chosen (its action may still be used). */
  disableTouchable?: boolean;
  /** An on/off entry (the theme): choosing it flips the value and leaves the menu open. */
  checked?: boolean;
  disabled?: boolean;
  testID?: string;
}

export function MenuItem({
  icon,
  title,
  onClick,
  action,
  disableTouchable,
  checked,
  disabled,
  testID,
}: MenuItemProps) {
  const toggle = checked !== undefined;
  return (
    <MenuOption
      onSelect={() => {
        onClick?.();
        // The library keeps the menu open when the choice answers false.
        return toggle ? false : undefined;
      }}
      disableTouchable={disableTouchable}
      disabled={disabled}
      // The option's own testID and ARIA props are not in the library's type declarations; these
      // reach the same pressable.
      customStyles={{
        optionTouchable: {
          testID,
          accessibilityLabel: title,
          // Android's touchables take the state object (and know no menu-checkbox role: there the
          // entry is a switch); the web's take ARIA props.
          accessibilityRole: toggle ? 'switch' : 'menuitem',
          accessibilityState: toggle ? { checked } : undefined,
          ...webProps(toggle ? { role: 'menuitemcheckbox', 'aria-checked': checked } : {}),
        },
      }}
    >
      <Row testID={disableTouchable ? testID : undefined} style={styles.row}>
        {icon !== undefined ? <Icon name={icon} size={22} color="textLight" /> : null}
        {icon !== undefined || title !== undefined ? <Spacer w={1} /> : null}
        {title !== undefined ? (
          <Text color="textLight" variant="text" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {action !== undefined && action !== null ? (
          <>
            <Spacer w={1} right />
            {action}
          </>
        ) : null}
      </Row>
    </MenuOption>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 36 },
  // A long title wraps (large text) instead of pushing the entry's switch out of the panel.
  title: { flexShrink: 1 },
});
