// Content for the tests: tickets, tours, landmarks and media files, small and predictable. A tour
// built by `guide` has a cover photo and one landmark with a 1 MB commentary, so every ticket has
// media to plan, download and delete; `harbour` is the landmark list's tour, three landmarks with
// and without audio and photos.
import type { Category, MediaFile, Poi, PolygonPoint, Ticket, TravelGuide } from '../src/api/model';
import type { DownloadStatus } from '../src/store/ticket';

const MB = 1024 * 1024;

export function mediaFile(id: number, size = 1000, extension = 'jpg'): MediaFile {
  return { id, extension, size };
}

/** A landmark's area: a box `size` degrees high and wide with its south-west corner at (lat, lng). */
export function square(lat: number, lng: number, size = 0.001): PolygonPoint[] {
  return [
    { lat, lng },
    { lat, lng: lng + size },
    { lat: lat + size, lng: lng + size },
    { lat: lat + size, lng },
  ];
}

export interface LandmarkOptions {
  /** Its commentary: a file, or the id of a 1000-byte mp3. None by default. */
  audio?: MediaFile | number;
  /** How many 500-byte photos it has. */
  photos?: number;
}

export function landmark(id: number, options: LandmarkOptions = {}): Poi {
  const { audio, photos = 0 } = options;
  const file = typeof audio === 'number' ? mediaFile(audio, 1000, 'mp3') : audio;
  return {
    id,
    name: `Plain ${id}`,
    polygon: [],
    localized: {
      name: `Landmark ${id}`,
      description: `About landmark ${id}.`,
      ...(file === undefined ? {} : { audio_file: file, audio_file_id: file.id }),
    },
    photos: Array.from({ length: photos }, (_, n) => ({
      id: n + 1,
      photo: mediaFile(id * 100 + n, 500),
    })),
  };
}

/** Three landmarks: the first with audio and three photos, the second bare, the third with audio. */
export function landmarks(): Poi[] {
  return [
    landmark(1, { audio: 501, photos: 3 }),
    landmark(2),
    landmark(3, { audio: 503, photos: 1 }),
  ];
}

export interface GuideOptions {
  name?: string;
  /** The name in the visitor's language (the plain name by default). */
  title?: string;
  /** A 2 KB cover photo by default; null for none. */
  cover?: MediaFile | null;
  /** One landmark with a 1 MB commentary by default. */
  pois?: Poi[];
}

export function guide(id: number, options: GuideOptions = {}): TravelGuide {
  const {
    name = `Tour ${id}`,
    title = name,
    cover = mediaFile(id * 10, 2048),
    pois = [landmark(id * 100, { audio: mediaFile(id * 10 + 1, MB, 'mp3') })],
  } = options;
  return { id, name, localized: { name: title }, ...(cover ? { cover_photo: cover } : {}), pois };
}

/** The landmark list's tour (id 42), with the three `landmarks` unless told otherwise. */
export function harbour(pois: Poi[] = landmarks()): TravelGuide {
  return guide(42, { name: 'Harbour', title: 'Harbour cruise', cover: null, pois });
}

/** A category of tours, given as tours or as ids of default `guide`s. */
export function category(name: string, ...guides: (TravelGuide | number)[]): Category {
  return { name, guides: guides.map((g) => (typeof g === 'number' ? guide(g) : g)) };
}

export function ticket(code: string, categories: Category[] = [], rateUrl?: string): Ticket {
  return { qr_code: code, ...(rateUrl === undefined ? {} : { rate_url: rateUrl }), categories };
}

/** Every media file a fixture ticket refers to. */
export function ticketFiles(held: Ticket): MediaFile[] {
  return (held.categories ?? []).flatMap((c) =>
    c.guides.flatMap((g) => [
      ...(g.cover_photo ? [g.cover_photo] : []),
      ...(g.pois ?? []).flatMap((p) => [
        ...(p.localized?.audio_file ? [p.localized.audio_file] : []),
        ...(p.photos ?? []).flatMap((entry) => (entry.photo ? [entry.photo] : [])),
      ]),
    ]),
  );
}

export const ONE_TOUR = ticket('ONE', [category('boat', 1)]);
export const ONE_CATEGORY_TWO_TOURS = ticket('TWO', [category('walking', 1, 2)]);
export const TWO_CATEGORIES = ticket('CATS', [category('boat', 1), category('bus', 2)]);

/** A finished download of one file of `bytes`, as the store keeps it. */
export function finishedDownload(bytes = 10): DownloadStatus {
  return {
    bytesDownloaded: bytes,
    bytesRemaining: 0,
    bytesTotal: bytes,
    filesDownloaded: 1,
    filesRemaining: 0,
    filesTotal: 1,
    progress: 100,
    loading: false,
  };
}

/** A landmark with just an area and a commentary, for the entry rules' tables. */
export function areaPoi(id: number, polygon: PolygonPoint[], extra: Partial<Poi> = {}): Poi {
  return {
    id,
    name: `P${id}`,
    polygon,
    localized: { audio_file: { id: id * 10, extension: 'mp3', size: 1 } },
    photos: [],
    ...extra,
  };
}
