// The overflow menu at the right of the header: languages, FAQ, the category list for tickets with
// several tours, the theme switch, and finishing sightseeing (./sightseeing.ts).
import { useNavigation } from '@react-navigation/native';
import { View, useWindowDimensions } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import type { AppNavigation } from '../../ui/navigation/types';
import { t } from '../../i18n';
import { useRef, useState } from 'react';
import { selectHasMultipleGuides, selectThemeMode, selectTicket, setThemeMode } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FocusScope } from '../../ui/a11y/FocusScope';
import { webProps } from '../../ui/a11y/webProps';
import { Divider } from '../../ui/components/Divider';
import { Icon } from '../../ui/components/Icon';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useSightseeing } from './sightseeing';
import { MenuItem } from './MenuItem';
import { ThemeModeSwitcher } from './ThemeModeSwitcher';

export function AvatarMenu() {
  const theme = useAppTheme();
  const menu = useRef<Menu>(null);
  // Whether the menu is open, for the button's expanded state. The library reports opening and
  // closing; a state change here only draws this component again, which the library answers by
  // drawing the open popup in place (Menu.componentDidUpdate). What does close an open menu is its
  // Menu being unmounted (componentWillUnmount), as when the header around it is built anew.
  const [open, setOpen] = useState(false);
  // Wide enough for the longer titles, never wider than the window (large text or zoom).
  const { width } = useWindowDimensions();
  const widest = width - theme.spacingNumeric(1);
  return (
    <Menu
      ref={menu}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderer={renderers.Popover}
      rendererProps={{ placement: 'bottom', anchorStyle: { opacity: 0 } }}
    >
      <MenuTrigger
        testID="menu-button"
        customStyles={{
          triggerTouchable: {
            hitSlop: 8,
            accessibilityRole: 'button',
            accessibilityLabel: t('A11y.menu'),
            // The web reads the ARIA prop; some native touchables only the state object.
            'aria-expanded': open,
            accessibilityState: { expanded: open },
            ...webProps({ 'aria-haspopup': 'menu' }),
          },
        }}
      >
        <Icon name="dots-horizontal" size={28} color="contrast" />
      </MenuTrigger>
      <MenuOptions
        optionsContainerStyle={{
          backgroundColor: theme.color('cardBackground'),
          borderRadius: theme.shape.borderRadius,
          padding: theme.spacingNumeric(0.5),
          minWidth: Math.min(250, widest),
          maxWidth: widest,
        }}
      >
        {/* The open menu holds the keyboard's focus; Escape closes it and the focus returns to
            the trigger. It is drawn apart from the screens, so it is a navigation landmark of its
            own. */}
        <View role="navigation" aria-label={t('A11y.menu')}>
          <FocusScope
            role="menu"
            aria-label={t('A11y.menu')}
            onEscape={() => void menu.current?.close()}
          >
            <AvatarMenuEntries close={() => menu.current?.close() ?? Promise.resolve()} />
          </FocusScope>
        </View>
      </MenuOptions>
    </Menu>
  );
}

export interface AvatarMenuEntriesProps {
  /** Closes the menu; a choice that leaves the screen waits for it (see `afterClosing`). */
  close?: () => Promise<void>;
}

/** The entries of the open menu; each follows the store while the menu stays open. */
export function AvatarMenuEntries({ close = () => Promise.resolve() }: AvatarMenuEntriesProps) {
  const navigation = useNavigation<AppNavigation>();
  const { finish } = useSightseeing();
  const dispatch = useAppDispatch();
  const mode = useAppSelector(selectThemeMode);
  const hasMultipleGuides = useAppSelector(selectHasMultipleGuides);
  const ticketCode = useAppSelector(selectTicket)?.qr_code;
  // A screen that changes while the menu fades out can leave a half-faded copy of the menu drawn
  // over the new screen, holding the keyboard's focus; so the menu closes first, then the choice
  // runs.
  const afterClosing = (choice: () => void) => () => {
    void close().then(choice, choice);
  };

  return (
    <>
      <MenuItem
        testID="menu-item-languages"
        icon="earth"
        title={t('LanguageSelector.title')}
        onClick={afterClosing(() => navigation.navigate('LanguageSelector'))}
      />
      <MenuItem
        testID="menu-item-faq"
        icon="lightbulb-on-outline"
        title={t('Faq.title')}
        onClick={afterClosing(() => navigation.navigate('FaqList'))}
      />
      {hasMultipleGuides ? (
        <MenuItem
          testID="menu-item-categories"
          icon="routes"
          title={t('CategoryList.title')}
          onClick={afterClosing(() => navigation.navigate('CategoryList'))}
        />
      ) : null}
      <MenuItem
        testID="menu-item-theme"
        icon="theme-light-dark"
        title={mode === 'dark' ? t('App.darkMode') : t('App.lightMode')}
        checked={mode === 'dark'}
        onClick={() => void dispatch(setThemeMode(mode === 'dark' ? 'light' : 'dark'))}
        // The entry itself is the switch; the one drawn at its end only shows the value.
        action={<ThemeModeSwitcher decorative />}
      />
      {ticketCode ? (
        <>
          <Divider testID="menu-divider" />
          <MenuItem
            testID="menu-item-finish"
            icon="delete"
            title={t('Ticket.dropTicket')}
            onClick={afterClosing(finish)}
          />
        </>
      ) : null}
    </>
  );
}
