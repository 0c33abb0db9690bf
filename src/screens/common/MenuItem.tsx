// One entry of the overflow menu: icon, title and an optional control pushed to the right end.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MenuOption } from 'react-native-popup-menu';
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
  disabled?: boolean;
  testID?: string;
}

export function MenuItem({
  icon,
  title,
  onClick,
  action,
  disableTouchable,
  disabled,
  testID,
}: MenuItemProps) {
  return (
    <MenuOption
      onSelect={onClick}
      disableTouchable={disableTouchable}
      disabled={disabled}
      accessibilityLabel={title}
      accessibilityRole={disableTouchable ? undefined : 'menuitem'}
      // The option's own testID is not in the library's type declarations; this reaches the same
      // pressable.
      customStyles={{ optionTouchable: { testID } }}
    >
      <Row testID={disableTouchable ? testID : undefined} style={styles.row}>
        {icon !== undefined ? <Icon name={icon} size={22} color="textLight" /> : null}
        {icon !== undefined || title !== undefined ? <Spacer w={1} /> : null}
        {title !== undefined ? (
          <Text color="textLight" variant="text">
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
});
