// The style document the map draws from, and its parts, under the names the map screen uses. Both
// platforms' maps take it; it is the native map's own style type (the web library's is an older
// copy of the same shape, converted where it is handed over).
import type { Map as NativeMap } from '@maplibre/maplibre-react-native';
import type { ComponentProps } from 'react';

export type MapStyle = Exclude<NonNullable<ComponentProps<typeof NativeMap>['mapStyle']>, string>;
export type MapLayer = MapStyle['layers'][number];
export type MapSource = MapStyle['sources'][string];
