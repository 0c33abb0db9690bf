// The feedback form, presented as a modal screen over the landmark list.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import type { AppNavigation } from '../../ui/navigation/types';
import { t } from '../../i18n';
import { Button } from '../../ui/components/Button';
import { KeyboardScrollView } from '../../ui/components/KeyboardScrollView';
import { Text } from '../../ui/components/Text';
import { useFocusOnOpen } from '../../ui/components/useFocusOnOpen';
import { usePagePadding } from '../../ui/narrowWindow';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import type { ColorName } from '../../ui/theme/types';
import { REVIEW_MAX_LENGTH, useRateUsForm } from './useRateUsForm';

/**
 * Draws the state that `useRateUsForm` holds and keeps none of its own beyond the field's ref.
 * Until `success` the field is editable and the send button shows; afterwards the text stays
 * visible but locked, and a thank-you with a close button takes the send button's place.
 */
export function RateUsForm() {
  const theme = useAppTheme();
  const padding = usePagePadding();
  const navigation = useNavigation<AppNavigation>();
  // `loading` disables the send button as well as showing its spinner, so a second press cannot
  // send again meanwhile. The promise from `rateUs` is dropped at the press, so its outcome
  // reaches the screen only through these values. While the review is invalid, its length picks
  // the hint's colour: 0 characters gives the muted `textLight`, 1 or more gives `error`, so an
  // empty form does not open looking wrong.
  const { review, setReview, isValid, success, loading, rateUs } = useRateUsForm();
  // A valid review's hint is drawn like the page's text: the white of `contrast` in the dark mode,
  // and the dark text colour in the light one, where white would vanish into the page.
  const hintColor: ColorName = isValid ? 'text' : review.length > 0 ? 'error' : 'textLight';
  // Used twice: the page's gap spaces only its direct children, so the success block, a single
  // child, needs the same gap again between its message and button.
  const gap = theme.spacingNumeric(1);
  // Null until the field is mounted, which is why the hook below takes the ref and not the input.
  const field = useRef<TextInput>(null);
  useFocusOnOpen(field);

  return (
    <KeyboardScrollView
      testID="rate-form"
      style={{ backgroundColor: theme.color('background') }}
      contentContainerStyle={[styles.page, { padding, gap }]}
    >
      <Text variant="title" style={styles.centred}>
        {t('PoiList.rateUsFormTitle')}
      </Text>
      <Text variant="text" style={styles.centred}>
        {t('PoiList.rateUsFormDescription')}
      </Text>
      <TextInput
        ref={field}
        testID="rate-form-input"
        aria-label={t('PoiList.rateUsFormDescription')}
        autoFocus
        multiline
        numberOfLines={10}
        maxLength={REVIEW_MAX_LENGTH}
        editable={!success}
        value={review}
        onChangeText={setReview}
        textAlignVertical="top"
        style={[
          styles.input,
          theme.typography('inputText'),
          {
            borderColor: theme.color('inputBorder'),
            backgroundColor: theme.color('inputBackground'),
            color: theme.color('inputText'),
            borderRadius: theme.shape.inputBorderRadius,
            padding: theme.spacingNumeric(0.75),
            // The browser's focus ring, in the theme's accent rather than the default black.
            // Android draws no outline while its width is unset, so the colour is harmless there.
            outlineColor: theme.color('secondary'),
          },
        ]}
      />
      <Text testID="rate-form-hint" variant="hint" color={hintColor}>
        {t('PoiList.rateUsFormMinChars')}
      </Text>
      {success ? (
        <View style={[styles.done, { gap }]}>
          <Text testID="rate-form-success" variant="subTitle" style={styles.centred}>
            {t('PoiList.rateUsFormSuccess')}
          </Text>
          <Button
            testID="rate-form-close"
            variant="outlined"
            fullWidth
            title={t('App.close')}
            disabled={!isValid}
            onPress={() => navigation.goBack()}
          />
        </View>
      ) : (
        <Button
          testID="rate-form-send"
          fullWidth
          title={t('PoiList.rateUsFormButton')}
          disabled={!isValid || loading}
          iconRight={
            loading ? (
              <ActivityIndicator
                testID="rate-form-spinner"
                size="small"
                color={theme.color('contrast')}
              />
            ) : undefined
          }
          onPress={() => void rateUs()}
        />
      )}
    </KeyboardScrollView>
  );
}

/**
 * Holds only what does not depend on the theme; colours, padding and gap are set inline as they
 * can change. `flexGrow` on the page lets short content fill the window while longer content still
 * scrolls, and on the input it takes up the height left over, with 300 as the least.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  centred: { textAlign: 'center' },
  input: { minHeight: 300, flexGrow: 1, borderWidth: 1 },
  done: { alignSelf: 'stretch' },
});
