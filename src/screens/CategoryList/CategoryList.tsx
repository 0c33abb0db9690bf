// One large picture per tour category; tapping one leads to its tours, or straight to the
// landmark list when it holds a single tour.
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { Category } from '../../api/model';
import type { RootStackScreenProps } from '../../ui/navigation/types';
import { t, type TranslationKey } from '../../i18n';
import { Text } from '../../ui/components/Text';
import { usePagePadding } from '../../ui/narrowWindow';
import { useAppTheme } from '../../ui/theme/AppThemeProvider';
import { categoryRoute } from '../Ticket/guideRoute';
import { categoryPicture } from '../../ui/pictures';
import { CategoryIcon } from './CategoryIcon';
import { useCategoryList } from './useCategoryList';

// The picture is the entry; screen readers say the category's name, in the visitor's language
// where the tables have one.
const CATEGORY_TITLES: Readonly<Record<string, TranslationKey>> = {
  boat: 'Categories.boat',
  bus: 'Categories.bus',
  walking: 'Categories.walking',
  night: 'Categories.night',
};

function categoryTitle(name: string): string {
  const key = Object.prototype.hasOwnProperty.call(CATEGORY_TITLES, name)
    ? CATEGORY_TITLES[name]
    : undefined;
  return key ? t(key) : name;
}

export function CategoryList({ navigation }: RootStackScreenProps<'CategoryList'>) {
  const theme = useAppTheme();
  const padding = usePagePadding();
  const { width } = useWindowDimensions();
  const { categories } = useCategoryList();
  const pictureWidth = width - theme.spacingNumeric(4);
  // A category without a picture takes no room and cannot be tapped; the gaps stay even.
  const shown = categories.filter((category) => categoryPicture(category.name) !== undefined);

  const open = (category: Category) => {
    const target = categoryRoute(category);
    if (target.name === 'PoiList') navigation.navigate('PoiList', target.params);
    else if (target.name === 'TravelGuideList')
      navigation.navigate('TravelGuideList', target.params);
  };

  return (
    <ScrollView testID="category-list" contentContainerStyle={[styles.content, { padding }]}>
      <Text variant="headline" color="warning" style={styles.centred}>
        {t('CategoryList.headLine')}
      </Text>
      {shown.map((category, index) => (
        <Pressable
          key={`${category.name}-${index}`}
          testID={`category-item-${category.name}`}
          role="button"
          aria-label={categoryTitle(category.name)}
          onPress={() => open(category)}
          style={({ pressed }) => ({
            marginTop: theme.spacingNumeric(index === 0 ? 1 : 2),
            opacity: pressed ? 0.7 : 1,
          })}
        >
          <CategoryIcon name={category.name} width={pictureWidth} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
