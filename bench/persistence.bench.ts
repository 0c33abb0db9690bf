// What a minute of playback costs in storage writes while a large ticket is held.
//
// The audio controller records progress once a second; each record changes the tour section. With
// one storage entry per section only the tour is rewritten, so a tick costs the size of the tour
// section rather than the whole persisted record with its megabyte ticket. Every tick is flushed
// on its own here, the most the persistor ever writes (it coalesces within its write delay).
import type { Category, Poi, Ticket } from '../src/api/model';
import {
  createAppStore,
  enterPoi,
  PERSIST_VERSION,
  PERSISTED_SECTIONS,
  selectLanguage,
  setTourAudioStatus,
  setTourTravelGuideId,
  type RootState,
} from '../src/store/index';
import { MemoryStorage, utf8Length } from '../test/fakes/storage';
import { languagesLoad, ticketLoad } from '../test/loadOutcomes';

const TICKET_BYTES = 1024 * 1024;
const TICKS = 60;
const GOAL_BYTES_PER_TICK = 4 * 1024;

/** A plausible ticket of at least `bytes` of JSON: tours of landmarks with areas and texts. */
export function makeLargeTicket(bytes: number): Ticket {
  const categories: Category[] = [];
  let fileId = 1;
  let poiId = 1;
  let size = 0;
  for (let guideId = 1; size < bytes; guideId += 1) {
    const pois: Poi[] = [];
    for (let n = 0; n < 20; n += 1, poiId += 1) {
      pois.push({
        id: poiId,
        name: `Landmark ${poiId}`,
        direction: n % 3 === 0 ? 'north' : undefined,
        polygon: Array.from({ length: 8 }, (_, k) => ({
          lat: 47.5 + poiId * 0.0001 + Math.sin(k) * 0.0003,
          lng: 19.04 + poiId * 0.0001 + Math.cos(k) * 0.0003,
        })),
        localized: {
          name: `Landmark ${poiId}`,
          description: `The story of landmark ${poiId}. `.repeat(12),
          audio_file: { id: fileId, extension: 'mp3', size: 900_000 },
          audio_file_id: fileId,
        },
        photos: [
          { id: 1, photo: { id: fileId + 1, extension: 'jpg', size: 200_000 } },
          { id: 2, photo: { id: fileId + 2, extension: 'jpg', size: 200_000 } },
        ],
      });
      fileId += 3;
    }
    categories.push({
      name: ['boat', 'bus', 'walking', 'night'][guideId % 4],
      guides: [
        { id: guideId, name: `Tour ${guideId}`, localized: { name: `Tour ${guideId}` }, pois },
      ],
    });
    size = utf8Length(JSON.stringify({ qr_code: 'BENCH', categories }));
  }
  return { qr_code: 'BENCH', rate_url: 'https://rate.example/bench', categories };
}

function wholeRecordBytes(state: RootState): number {
  const record: Record<string, unknown> = { version: PERSIST_VERSION };
  for (const name of PERSISTED_SECTIONS) record[name] = state[name];
  return utf8Length(JSON.stringify(record));
}

export async function run(): Promise<{ bytesPerTick: number; wholeRecordBytes: number }> {
  const storage = new MemoryStorage();
  const { store, persistor } = createAppStore(storage, {
    colorScheme: 'light',
    writeDelayMs: 60_000,
    debug: () => undefined,
  });
  await persistor.restored;

  const ticket = makeLargeTicket(TICKET_BYTES);
  const firstPoi = ticket.categories?.[0]?.guides[0]?.pois?.[0];
  const audio = firstPoi?.localized?.audio_file;
  if (!firstPoi || !audio) throw new Error('the bench ticket has no landmark with audio');
  void store.dispatch(languagesLoad.fulfilled([{ code: 'en', name: 'English' }]));
  void store.dispatch(selectLanguage('en'));
  void store.dispatch(ticketLoad.fulfilled(ticket));
  void store.dispatch(setTourTravelGuideId(1));
  void store.dispatch(enterPoi({ poiId: firstPoi.id, file: audio }));
  await persistor.flush();
  const before = storage.bytesWritten;

  const duration = 120;
  for (let second = 1; second <= TICKS; second += 1) {
    void store.dispatch(
      setTourAudioStatus({
        id: audio.id,
        status: {
          positionMillis: second * 1000,
          duration,
          position: second,
          remaining: duration - second,
          percent: (second / duration) * 100,
        },
      }),
    );
    await persistor.flush();
  }
  await persistor.stop();

  const bytesPerTick = (storage.bytesWritten - before) / TICKS;
  const whole = wholeRecordBytes(store.getState());
  const ticketBytes = utf8Length(JSON.stringify(ticket));
  const verdict = bytesPerTick <= GOAL_BYTES_PER_TICK ? 'within' : 'OVER';
  console.log(
    `persistence: ${TICKS} playback ticks with a ${(ticketBytes / 1024 / 1024).toFixed(2)} MB ticket held: ` +
      `${bytesPerTick.toFixed(0)} bytes written per tick (${verdict} the goal of ${GOAL_BYTES_PER_TICK}); ` +
      `a write of the whole record would cost ${whole} bytes per tick ` +
      `(${(whole / bytesPerTick).toFixed(0)}x more)`,
  );
  return { bytesPerTick, wholeRecordBytes: whole };
}
