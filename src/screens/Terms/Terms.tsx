// The terms and conditions as the server sends them, and the visitor's acceptance. The next button
// works only while the box is ticked.
import { ScrollView, StyleSheet } from 'react-native';
import type { RootStackScreenProps } from '../../ui/navigation/types';
import { t } from '../../i18n';
import { Button } from '../../ui/components/Button';
import { CheckBox } from '../../ui/components/CheckBox';
import { PullDownToRefresh } from '../../ui/components/PullDownToRefresh';
import { RefreshControl } from '../../ui/components/RefreshControl';
import { Spacer } from '../../ui/components/Spacer';
import { Text } from '../../ui/components/Text';
import { usePagePadding } from '../../ui/narrowWindow';
import { useTerms } from './useTerms';

/**
 * The page has three states: the terms with their acceptance controls, the pull-down hint, or
 * nothing but the refresh indicator while a first load runs.
 */
export function Terms({ navigation }: RootStackScreenProps<'Terms'>) {
  const padding = usePagePadding();
  // accepted is only the tick on this page. It starts from the stored acceptance, so a visitor who
  // accepted earlier finds the box ticked, and a change reaches the store no sooner than
  // acceptTerms.
  const { accepted, setAccepted, terms, acceptTerms, loading, load } = useTerms();
  // A missing or empty description counts as having no terms, so nothing can be accepted without
  // text to read. Terms already shown stay up during a reload, because this is tested before
  // loading.
  const description = terms?.description;

  const next = async () => {
    // Awaited so that the Ticket screen opens after the acceptance has been dispatched, not
    // alongside it.
    await acceptTerms();
    navigation.navigate('Ticket');
  };

  return (
    <ScrollView
      testID="terms-page"
      contentContainerStyle={{ padding }}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
    >
      {description ? (
        <>
          <Text variant="headline" testID="terms-name">
            {terms?.name}
          </Text>
          <Spacer h={1} />
          <Text testID="terms-description">{description}</Text>
          <Spacer h={1} />
          <CheckBox
            testID="terms-accept-checkbox"
            label={t('Terms.accept')}
            color="secondary"
            checked={accepted}
            onChange={setAccepted}
          />
          <Spacer h={1} />
          <Button
            testID="terms-next-button"
            title={t('App.next')}
            iconRight="chevron-right-circle-outline"
            disabled={!accepted}
            fullWidth
            onPress={() => void next()}
          />
        </>
      ) : !loading ? (
        <PullDownToRefresh style={styles.hint} testID="terms-pull-hint" onRefresh={load} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  hint: { paddingTop: 16 },
});
