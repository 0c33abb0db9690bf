// The tour list's logic: the tours of the category the route names, as the stored ticket holds it.
import type { RouteProp } from '@react-navigation/native';
import type { TravelGuide } from '../../api/model';
import type { RootStackParamList } from '../../ui/navigation/types';
import { useHeldCategory } from '../common/heldRecords';

const NONE: readonly TravelGuide[] = [];

export function useTravelGuideList(route: RouteProp<RootStackParamList, 'TravelGuideList'>) {
  const category = useHeldCategory(route.params?.categoryName);
  return { category, travelGuides: category?.guides ?? NONE };
}
