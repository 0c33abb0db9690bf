// The tours of one category with their cover photos; a tap opens the tour's landmark list.
import { Image } from 'react-native';
import { displayName, type TravelGuide } from '../../api/model';
import { getLocalUri } from '../../media/paths';
import { useLocalMediaUri } from '../../media/useLocalMediaUri';
import type { RootStackScreenProps } from '../navigation';
import { t } from '../../i18n';
import { HeadlineList } from '../../ui/components/HeadlineList';
import { ListItem } from '../../ui/components/ListItem';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { useTravelGuideList } from './useTravelGuideList';

/**
 * Used as both width and height, so the cover is square. An image loaded from a uri has no size of
 * its own in React Native and would not show without one.
 */
export const COVER_SIZE = 60;

export function TravelGuideList({ navigation, route }: RootStackScreenProps<'TravelGuideList'>) {
  // Without a matching category the hook hands back one shared empty array, so the list draws no
  // tours and its data keeps the same identity between draws.
  const { travelGuides } = useTravelGuideList(route);

  const renderItem = ({ item }: { item: TravelGuide }) => {
    const title = displayName(item);
    // A cover without a local address gets no icon at all, and an empty description becomes
    // undefined rather than a blank text.
    return (
      <ListItem
        testID={`guide-item-${item.id}`}
        icon={getLocalUri(item.cover_photo) !== undefined ? <GuideCover guide={item} /> : undefined}
        title={title}
        description={item.localized?.description || undefined}
        onPress={() => navigation.navigate('PoiList', { travelGuide: item })}
      />
    );
  };

  return (
    <HeadlineList
      testID="guide-list"
      headline={t('TravelGuideList.headLine')}
      data={travelGuides}
      keyExtractor={(guide) => String(guide.id)}
      renderItem={renderItem}
    />
  );
}

/** The tour's cover photo, once it can be shown. */
function GuideCover({ guide }: { guide: TravelGuide }) {
  const theme = useAppTheme();
  // This hook is the reason the cover is a component: renderItem is a plain function, where hooks
  // may not be called.
  const cover = useLocalMediaUri(guide.cover_photo);
  if (cover === undefined) return null;
  return (
    <Image
      testID={`guide-cover-${guide.id}`}
      source={{ uri: cover }}
      style={{ width: COVER_SIZE, height: COVER_SIZE, borderRadius: theme.shape.inputBorderRadius }}
    />
  );
}
