// Small tickets for the screens' tests: each tour has a cover photo and one landmark with an
// audio file, so every ticket has media to plan, download and delete.
import type { Category, MediaFile, Ticket, TravelGuide } from '../../api/model';

export function mediaFile(id: number, size = 1000, extension = 'jpg'): MediaFile {
  return { id, extension, size };
}

export function guide(id: number, name = `Tour ${id}`): TravelGuide {
  return {
    id,
    name,
    localized: { name },
    cover_photo: mediaFile(id * 10, 2048),
    pois: [
      {
        id: id * 100,
        name: `Landmark ${id}`,
        photos: [],
        localized: {
          name: `Landmark ${id}`,
          audio_file: mediaFile(id * 10 + 1, 1024 * 1024, 'mp3'),
        },
      },
    ],
  };
}

export function category(name: string, ...guideIds: number[]): Category {
  return { name, guides: guideIds.map((id) => guide(id)) };
}

export function ticket(code: string, ...categories: Category[]): Ticket {
  return { qr_code: code, categories };
}

/** Every media file a fixture ticket refers to. */
export function ticketFiles(held: Ticket): MediaFile[] {
  return (held.categories ?? []).flatMap((c) =>
    c.guides.flatMap((g) => [
      ...(g.cover_photo ? [g.cover_photo] : []),
      ...(g.pois ?? []).flatMap((p) => (p.localized?.audio_file ? [p.localized.audio_file] : [])),
    ]),
  );
}

export const ONE_TOUR = ticket('ONE', category('boat', 1));
export const ONE_CATEGORY_TWO_TOURS = ticket('TWO', category('walking', 1, 2));
export const TWO_CATEGORIES = ticket('CATS', category('boat', 1), category('bus', 2));
