// A first visit on the web opens on the language list, and that list is all the visitor needs
// until a language is picked. So it is drawn by this small start on its own, from the page's early
// answer, while the rest of the app (store, navigator, HTTP client, every other screen) arrives
// behind it; the same list, header and theme as the app's own screen. A pick, a pull or a fault
// hands over to the whole app, which takes it from there (./webRoot.tsx).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Language } from '../../api/model';
import { t } from '../../i18n';
import { LanguageList } from '../../screens/LanguageSelector/LanguageList';
import { getSystemColorScheme } from '../../store/colorScheme';
import { initialThemeState, type ThemeMode } from '../../store/themeState';
import { DocumentAccessibility } from '../../ui/a11y/DocumentAccessibility';
import { documentTitle } from '../../ui/a11y/documentTitle';
import { Text } from '../../ui/components/Text';
import { baseTheme } from '../../ui/theme/baseTheme';
import { ThemeProvider, useAppTheme } from '../../ui/theme/ThemeContext';
import { HeaderBar } from '../navigation/AppHeader';
import { useFontLoader } from '../useFontLoader';
import { windowMetrics } from '../nativeRoots';
import { useHeaderLook } from '../navigation/useHeaderLook';

export interface FirstVisitStartProps {
  /** The mode stored by an earlier visit that never picked a language; else the system's. */
  storedMode?: ThemeMode;
  /** The server's languages; undefined while they are on their way. */
  languages: readonly Language[] | undefined;
  /** Set while the visitor's pick waits for the rest of the app. */
  picked?: string;
  /** Set when the rest of the app could not be fetched. */
  failed?: boolean;
  onPick: (code: string) => void;
  onRefresh: () => void;
}

const noReport = () => undefined;

export function FirstVisitStart(props: FirstVisitStartProps) {
  // The mode the store settles on: a stored one, else the system's.
  const [mode] = useState(() => props.storedMode ?? initialThemeState(getSystemColorScheme()).mode);
  // The window's insets read before the first drawing: without them the safe-area library draws
  // nothing until its own reading, and then the whole screen again in one blocking pass.
  const [metrics] = useState(() => windowMetrics());
  // The app's faces are declared, never waited for (nor reported: a face that fails leaves the
  // system font).
  useFontLoader(noReport);
  // The page is titled as the app's own language screen is (its key in the route table, which is
  // not imported here: it brings every screen with it).
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.title = documentTitle({ title: t('LanguageSelector.title') });
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={baseTheme} mode={mode}>
        <FirstVisitScreen {...props} />
        <DocumentAccessibility />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

function FirstVisitScreen({ languages, picked, failed, onPick, onRefresh }: FirstVisitStartProps) {
  const theme = useAppTheme();
  const look = useHeaderLook();
  return (
    <View style={[styles.fill, { backgroundColor: theme.color('background') }]}>
      <HeaderBar look={look} title={look.renderLogo()} />
      <View
        role="main"
        style={styles.fill}
        aria-busy={picked !== undefined}
        testID="first-visit-start"
      >
        {failed ? (
          <Text role="alert" style={styles.failure} testID="first-visit-failure">
            {t('Ticket.NETWORK_ERROR')}
          </Text>
        ) : null}
        <LanguageList
          languages={languages ?? []}
          onPick={onPick}
          loading={languages === undefined && !failed}
          onRefresh={onRefresh}
          busyCode={picked}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { padding: 16, textAlign: 'center' },
});
