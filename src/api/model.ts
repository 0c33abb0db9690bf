// The content the tour-operator server sends for a visitor's pass, as the app holds it after
// decoding (see ./decode.ts). Field names are the JSON keys. Optional members are unset (never
// null and never empty text) once decoded. Nothing in the app edits these records.

/** The two travel directions: a landmark's optional `direction` and the estimate's north/south half. */
export const DIRECTIONS = { NORTH: 'north', SOUTH: 'south' } as const;
export type Direction = (typeof DIRECTIONS)[keyof typeof DIRECTIONS];

/** A downloadable file. `id` and `extension` are checked at the boundary: they build a local path. */
export interface MediaFile {
  /** Server and device identity of the file; also the audio track id and progress-map key. */
  id: number;
  /** File name extension without the dot. */
  extension: string;
  /**
   * Size in bytes, counted by the download progress. 0 when the server sent none that could be
   * used (size unknown): a length check applies only to a size above 0.
   */
  size: number;
}

/** One vertex of a landmark's area, decimal degrees. */
export interface PolygonPoint {
  lat: number;
  lng: number;
}

/** One entry of a landmark's photo carousel. */
export interface PoiPhoto {
  /** Unique within the landmark's list; key of the carousel's page dots. */
  id: number;
  /** Unset when the server sent none (or sent one that could not be used safely). */
  photo?: MediaFile;
}

export interface PoiLocalized {
  name?: string;
  description?: string;
  audio_file?: MediaFile;
  /** Equal to `audio_file.id` whenever both are present. */
  audio_file_id?: number;
  /** The text of the commentary, for those who cannot hear it; optional. */
  transcript?: string;
}

/** A landmark of a tour. */
export interface Poi {
  id: number;
  /** Fallback display name when `localized.name` is missing or empty. */
  name: string;
  /**
   * Travel direction in which the landmark triggers: "north" or "south" (see `DIRECTIONS`).
   * Unset means any direction. Kept as sent, so an unknown value simply never matches.
   */
  direction?: string;
  /** One ring of vertices, closed from the last back to the first. Unset or empty never triggers. */
  polygon?: PolygonPoint[];
  /**
   * Where the sight itself stands (the area is drawn around the path or the river that passes
   * it): the side of the visitor it lies on is said from it. Unset says no side.
   */
  sight?: PolygonPoint;
  localized?: PoiLocalized;
  /** May be empty; the first entry is the thumbnail and the notification artwork. */
  photos: PoiPhoto[];
}

export interface TravelGuideLocalized {
  name?: string;
  description?: string;
}

/** One tour. */
export interface TravelGuide {
  /** Unique across the whole ticket. */
  id: number;
  /** Fallback title when `localized.name` is missing or empty. */
  name: string;
  localized: TravelGuideLocalized;
  cover_photo?: MediaFile;
  /** Landmarks in tour order; the last one is the end of the tour. */
  pois?: Poi[];
}

/** A kind of tour ("boat", "bus", "walking", "night" have pictures; others are listed without). */
export interface Category {
  name: string;
  /** Tours in display order. */
  guides: TravelGuide[];
}

/** The visitor's pass with its content tree. */
export interface Ticket {
  /** The ticket code; its presence is the app's test that a ticket is loaded. */
  qr_code: string;
  /** The external rating page. */
  rate_url?: string;
  /** Tour categories in display order. */
  categories?: Category[];
  /**
   * The city's offline basemap for the tour map, downloaded with the other media: a GeoJSON file
   * of outlines or a PMTiles vector archive (see `basemapFormat`). Unset: the map draws the tour
   * on a plain background.
   */
  basemap?: MediaFile;
  /** Sent by the server and kept as sent; nothing depends on them. */
  used_at?: string | number;
  duration?: string | number;
}

/** The name the server and the rest of the app use for the record. */
export type ticket = Ticket;

/** An entry of the server's language list. */
export interface Language {
  /** Language header value, translation-table code and flag key. */
  code: string;
  name: string;
  /** Introduction shown on the ticket screen for the selected language. */
  intro?: string;
}

export interface FaqEntry {
  id: number;
  localized: {
    question: string;
    answer: string;
  };
}

/** The terms and conditions. Without a `description` it counts as not loaded. */
export interface TermsDocument {
  name: string;
  description?: string;
}

// ---------------------------------------------------------------------------------------------
// Reading the content

/** A tour's or landmark's display name: the localized one, or the plain name when that is empty. */
export function displayName(record: { name: string; localized?: { name?: string } }): string {
  return record.localized?.name || record.name;
}

/**
 * The first tour whose id equals the given one, searching the categories in order and each
 * category's tours in order. Unset without an id, a ticket or categories, or when none matches.
 */
export function findTravelGuideById(
  id: number | undefined,
  ticket: Ticket | null | undefined,
): TravelGuide | undefined {
  if (id === undefined || !ticket || !ticket.categories) return undefined;
  for (const category of ticket.categories) {
    if (!category.guides) continue;
    for (const guide of category.guides) {
      if (guide.id === id) return guide;
    }
  }
  return undefined;
}

/** The basemap formats the map can draw, by file extension. */
export type BasemapFormat = 'geojson' | 'pmtiles';

/** The format of a basemap file by its extension; unset for one the map cannot draw. */
export function basemapFormat(file: MediaFile | undefined): BasemapFormat | undefined {
  const extension = file?.extension.toLowerCase();
  if (extension === 'geojson' || extension === 'json') return 'geojson';
  if (extension === 'pmtiles') return 'pmtiles';
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Which media files may be stored on the device

/** File ids become file names: only plain non-negative integers are accepted. */
export function isSafeMediaId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** Extensions end file names: short alphanumeric text only, so no path can be smuggled in. */
export function isSafeMediaExtension(extension: unknown): extension is string {
  return typeof extension === 'string' && SAFE_EXTENSION.test(extension);
}

/** Whether a local path may be built from this file's id and extension. */
export function isSafeMediaFile(file: MediaFile | null | undefined): file is MediaFile {
  return file != null && isSafeMediaId(file.id) && isSafeMediaExtension(file.extension);
}
