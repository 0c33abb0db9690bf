// Planning figures without a recorded track: for each landmark of a tour in a language, how long
// its commentary plays against the time a visitor spends in its area and the time until the next
// landmark's entry at the tour's pace, and what the tour costs to download.
import type { Poi } from '../../src/api/model';
import { tourFiles } from './coverage';
import { acrossMetres, legs, speedOf, type ShapePoi } from './shapes';
import { commentaryDuration, type ContentInput } from './source';

export interface LandmarkPlan {
  id: number;
  name: string;
  /** Seconds of commentary, when known. */
  commentary?: number;
  /** Whether the commentary is the default language's, the chosen one having none. */
  fallback: boolean;
  /** Seconds inside the area at the tour's pace. */
  inside: number;
  /** Seconds until the next landmark that can fire after it is entered, if there is one. */
  untilNext?: number;
  nextId?: number;
  verdict: 'no commentary' | 'length unknown' | 'ends inside' | 'ends after the area' | 'cut off';
}

export interface TourPlan {
  id: number;
  name: string;
  language: string;
  category?: string;
  kmh: number;
  landmarks: LandmarkPlan[];
  downloadBytes: number;
}

export function categoryOf(input: ContentInput, tourId: number): string | undefined {
  for (const ticket of input.content.tickets.values()) {
    const category = ticket.categories?.find((c) => c.guides.includes(tourId));
    if (category) return category.name;
  }
  return undefined;
}

export function planTour(input: ContentInput, tourId: number, language: string): TourPlan {
  const { content } = input;
  const tour = content.tours.get(tourId);
  if (!tour) throw new Error(`no tour ${tourId}`);
  const category = categoryOf(input, tourId);
  const { kmh } = speedOf(category);
  const fallbackLanguage = content.defaultLanguage;
  // The landmarks as the shape estimates take them: the fields they read, from the source.
  const shaped: ShapePoi[] = tour.pois.map((poi, k) => {
    const audio = poi.audio[language] ?? poi.audio[fallbackLanguage];
    const media = audio === undefined ? undefined : content.media.get(audio);
    const view: Poi = {
      id: poi.id,
      name: poi.name,
      polygon: poi.polygon,
      photos: [],
      ...(poi.direction === undefined ? {} : { direction: poi.direction }),
      ...(media === undefined
        ? {}
        : {
            localized: {
              audio_file: { id: media.id, extension: media.extension, size: media.size },
              audio_file_id: media.id,
            },
          }),
    };
    return { poi: view, path: String(k) };
  });
  const firing = shaped.filter((at) => at.poi.localized?.audio_file !== undefined);
  const next = new Map(legs(firing, category).map((leg) => [leg.from.poi.id, leg]));
  const landmarks = shaped.map(({ poi }, k): LandmarkPlan => {
    const file = poi.localized?.audio_file;
    const source = tour.pois[k];
    const plan: LandmarkPlan = {
      id: poi.id,
      name: poi.name,
      fallback: source.audio[language] === undefined && file !== undefined,
      inside: acrossMetres(poi.polygon ?? []) / (kmh / 3.6),
      verdict: 'no commentary',
    };
    const leg = next.get(poi.id);
    if (leg) {
      plan.untilNext = leg.seconds;
      plan.nextId = leg.to.poi.id;
    }
    if (!file) return plan;
    const length = commentaryDuration(input, file)?.seconds;
    if (length === undefined) return { ...plan, verdict: 'length unknown' };
    plan.commentary = length;
    plan.verdict =
      leg && length > leg.seconds
        ? 'cut off'
        : length <= plan.inside
          ? 'ends inside'
          : 'ends after the area';
    return plan;
  });
  const files = tourFiles(content, tour, language);
  const downloadBytes = [...files].reduce((sum, id) => sum + (content.media.get(id)?.size ?? 0), 0);
  const out: TourPlan = { id: tour.id, name: tour.name, language, kmh, landmarks, downloadBytes };
  if (category !== undefined) out.category = category;
  return out;
}

const seconds = (s: number | undefined): string =>
  s === undefined ? '-' : s >= 600 ? `${(s / 60).toFixed(0)} min` : `${s.toFixed(0)} s`;

export function formatPlan(plans: readonly TourPlan[]): string {
  const lines: string[] = [];
  for (const plan of plans) {
    lines.push(
      `Tour ${plan.id} "${plan.name}" in ${plan.language}, at ${plan.kmh} km/h (${plan.category ?? 'no category'}): download ${(plan.downloadBytes / 1024).toFixed(0)} KB`,
      '  landmark                          commentary  in area  to next  ',
    );
    for (const l of plan.landmarks) {
      const label = `${l.id} ${l.name}`.slice(0, 32).padEnd(32);
      const verdict = l.verdict === 'cut off' ? `CUT OFF by ${l.nextId}` : l.verdict;
      lines.push(
        `  ${label}  ${seconds(l.commentary).padStart(10)}${l.fallback ? '*' : ' '} ${seconds(l.inside).padStart(7)}  ${seconds(l.untilNext).padStart(7)}  ${verdict}`,
      );
    }
    if (plan.landmarks.some((l) => l.fallback)) {
      lines.push(`  * the default language's recording: none in ${plan.language}`);
    }
    lines.push('');
  }
  lines.push(
    'Times are estimates from the areas and the pace alone; replay a recorded track to see the real ones.',
  );
  return lines.join('\n');
}
