import type { AppStateStatus } from 'react-native';
import type { Poi, TravelGuide } from '../../api/model';

/** What the landmark list hands the view that draws its rows. */
export interface LandmarkRowsProps {
  pois: readonly Poi[];
  /** How many rows the first drawing holds. */
  firstRows: number;
  appStateVisible: AppStateStatus;
  travelGuide: TravelGuide;
}
