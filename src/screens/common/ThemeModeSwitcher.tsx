// The dark-mode switch: on while the theme mode is "dark"; switching recolours the whole app.
import { t } from '../../i18n';
import { selectThemeMode, setThemeMode } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Switch, type SwitchProps } from '../../ui/components/Switch';

export type ThemeModeSwitcherProps = Omit<SwitchProps, 'value' | 'onChange'>;

export function ThemeModeSwitcher(props: ThemeModeSwitcherProps) {
  const dispatch = useAppDispatch();
  const dark = useAppSelector(selectThemeMode) === 'dark';
  return (
    <Switch
      testID="theme-mode-switch"
      // On means dark mode, whichever mode is shown now.
      accessibilityLabel={t('App.darkMode')}
      {...props}
      value={dark}
      onChange={(on) => void dispatch(setThemeMode(on ? 'dark' : 'light'))}
    />
  );
}
