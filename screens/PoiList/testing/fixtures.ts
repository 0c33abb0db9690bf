// Small tours for the landmark list's tests: landmarks with and without audio and photos.
import type { MediaFile, Poi, Ticket, TravelGuide } from '../../../api/model';

const audio = (id: number): MediaFile => ({ id, extension: 'mp3', size: 1000 });
const picture = (id: number): MediaFile => ({ id, extension: 'jpg', size: 500 });

export function makePoi(id: number, options: { audioId?: number; photos?: number } = {}): Poi {
  const { audioId, photos = 0 } = options;
  return {
    id,
    name: `Plain ${id}`,
    polygon: [],
    localized: {
      name: `Landmark ${id}`,
      description: `About landmark ${id}.`,
      ...(audioId === undefined ? {} : { audio_file: audio(audioId), audio_file_id: audioId }),
    },
    photos: Array.from({ length: photos }, (_, n) => ({ id: n + 1, photo: picture(id * 100 + n) })),
  };
}

/** Three landmarks: the first with audio and three photos, the second bare, the third with audio. */
export function makeGuide(pois: Poi[] = defaultPois()): TravelGuide {
  return { id: 42, name: 'Harbour', localized: { name: 'Harbour cruise' }, pois };
}

export function defaultPois(): Poi[] {
  return [
    makePoi(1, { audioId: 501, photos: 3 }),
    makePoi(2),
    makePoi(3, { audioId: 503, photos: 1 }),
  ];
}

export function makeTicket(guide: TravelGuide, rateUrl?: string): Ticket {
  return {
    qr_code: 'TEST-1',
    ...(rateUrl === undefined ? {} : { rate_url: rateUrl }),
    categories: [{ name: 'boat', guides: [guide] }],
  };
}
