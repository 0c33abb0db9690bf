// Where the go-to-guide button and a category tap lead: straight to the landmark list when there is
// exactly one tour to choose, else to the list that offers the choice.
import type { Category, Ticket } from '../../api/model';
import type { RootStackParamList } from '../../ui/navigation/types';

export type GuideRoute =
  | { name: 'PoiList'; params: RootStackParamList['PoiList'] }
  | { name: 'TravelGuideList'; params: RootStackParamList['TravelGuideList'] }
  | { name: 'CategoryList'; params?: undefined };

/** The ticket screen's routing: one category leads into it, no or several to the category list. */
export function ticketGuideRoute(ticket: Ticket | undefined): GuideRoute {
  const categories = ticket?.categories ?? [];
  if (categories.length === 1) return categoryRoute(categories[0]);
  return { name: 'CategoryList' };
}

/**
 * A category with exactly one tour opens that tour's landmark list. Several tours, and also none,
 * open the tour list: a category without tours has no landmark list to show, so the visitor sees
 * the (empty) tour list instead.
 */
export function categoryRoute(category: Category): GuideRoute {
  const guides = category.guides ?? [];
  if (guides.length === 1) return { name: 'PoiList', params: { travelGuideId: guides[0].id } };
  return { name: 'TravelGuideList', params: { categoryName: category.name } };
}
