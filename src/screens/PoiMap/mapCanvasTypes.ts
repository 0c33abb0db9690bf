// What the map screen hands either platform's map, and what the web map module offers back.
import type { MapStyle } from './styleTypes';
import type { Bounds, LngLat } from './mapData';
import type { TourData } from './mapStyle';

/** Where the camera goes: onto the visitor, or around the whole tour. */
export type CameraTarget =
  { kind: 'position'; center: LngLat } | { kind: 'bounds'; bounds: Bounds };

export interface MapCanvasProps {
  /** The whole style; a new one (theme or basemap changed) restyles the map. */
  style: MapStyle;
  /** The tour's GeoJSON, replaced as the visitor moves. */
  data: TourData;
  target: CameraTarget;
  /** While set, the camera moves with `target`. */
  follow: boolean;
  /** Each change moves the camera to `target` at once (the recentre control). */
  recentre: number;
  onAreaPress(poiId: number): void;
  /** The visitor moved the map by hand. */
  onUserPan(): void;
  /** Where the device cannot draw the map: the way to the list it offers instead. */
  onShowList?(): void;
  /** Development builds hand the web map to the browser tests (window.__tourMap). */
  expose?: boolean;
  testID?: string;
}

/** The options the web map is created with. */
export interface MapOptions {
  style: MapStyle;
  target: CameraTarget;
  onAreaPress(poiId: number): void;
  onUserPan(): void;
  expose?: boolean;
}

export interface MapHandle {
  update(data: TourData): void;
  restyle(style: MapStyle): void;
  move(target: CameraTarget, animate: boolean): void;
  destroy(): void;
}
