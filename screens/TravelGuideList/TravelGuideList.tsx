// The tours of one category with their cover photos; a tap opens the tour's landmark list.
import { FlatList, Image, StyleSheet } from 'react-native';
import { getLocalUri, type TravelGuide } from '../../api/model';
import { travelGuideName } from '../../app/navigation/routes';
import type { RootStackScreenProps } from '../../app/navigation/types';
import { t } from '../../i18n';
import { ListItem } from '../../ui/components/ListItem';
import { Spacer } from '../../ui/components/Spacer';
import { Text } from '../../ui/components/Text';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useTravelGuideList } from './useTravelGuideList';

/**
 * Width and height of the square cover, in layout units.
 */
export const COVER_SIZE = 60;

/**
 * The category to show comes in through the route, which the hook turns into its tours. This list
 * has no loading state, pull to refresh or empty hint.
 */
export function TravelGuideList({ navigation, route }: RootStackScreenProps<'TravelGuideList'>) {
  const theme = useAppTheme();
  const { travelGuides } = useTravelGuideList(route);

  const renderItem = ({ item }: { item: TravelGuide }) => {
    // Undefined when there is no local address for the cover; the row is then drawn without an
    // icon instead of with an empty picture.
    const cover = getLocalUri(item.cover_photo);
    // Worked out once, so the visible title and the accessibility label cannot differ.
    const title = travelGuideName(item);
    // A missing localized part and an empty description both end as undefined, so neither leaves
    // an empty line. The tap passes the whole tour object as the route parameter, not just its id,
    // so PoiList receives the tour without looking it up.
    return (
      <ListItem
        testID={`guide-item-${item.id}`}
        accessibilityLabel={title}
        icon={
          cover !== undefined ? (
            <Image
              testID={`guide-cover-${item.id}`}
              source={{ uri: cover }}
              style={{
                width: COVER_SIZE,
                height: COVER_SIZE,
                borderRadius: theme.shape.inputBorderRadius,
              }}
            />
          ) : undefined
        }
        title={title}
        description={item.localized?.description || undefined}
        onPress={() => navigation.navigate('PoiList', { travelGuide: item })}
      />
    );
  };

  return (
    <FlatList
      testID="guide-list"
      data={travelGuides}
      keyExtractor={(guide) => String(guide.id)}
      renderItem={renderItem}
      contentContainerStyle={{ padding: theme.spacingNumeric(2) }}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <Text
          variant="headline"
          color="warning"
          style={[styles.centred, { marginBottom: theme.spacingNumeric(1) }]}
        >
          {t('TravelGuideList.headLine')}
        </Text>
      }
    />
  );
}

/**
 * Defined once at module level, so re-rendering the screen does not remount the separators.
 */
function Separator() {
  return <Spacer h={0.5} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
