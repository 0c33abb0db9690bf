// The tour list's logic: the tours of the category the route was opened with.
import type { RouteProp } from '@react-navigation/native';
import type { TravelGuide } from '../../api/model';
import type { RootStackParamList } from '../navigation';

const NONE: readonly TravelGuide[] = [];

export function useTravelGuideList(route: RouteProp<RootStackParamList, 'TravelGuideList'>) {
  const params = route.params;
  const travelGuides = params?.category?.guides ?? NONE;
  return { travelGuides, params };
}
