/*
 * Runs a real player against a fake playback service and checks the exact calls it makes, then the
 * arithmetic of a progress record. A full switch asks for the active track, pauses, adds the new
 * file, skips to it, seeks, plays and removes the old entry; the cases show which steps fall away
 * and where a failure stops the rest. In the fake, `ops` names every call, while `commands` leaves
 * out the query for the active track. The service and the documents folder are shared settings, so
 * both must be in place before `playPoi` is called.
 */
import { type Poi, type TravelGuide } from '../api/model';
import { setDocumentsDirectory } from '../media/paths';
import { FakePlayback, type PlaybackCall } from '../../test/fakes/playback';
import { setPlayback } from './playback/adapter';
import type { Track } from './playback/types';
import { configureI18n, I18N_SETTINGS, setLocale } from '../i18n';
import { artistLine, audioStatusOf } from './playPoi';
import { createPlayer, type Player } from './player';

const DOCS = 'file:///data/docs/';

/**
 * Overrides replace whole fields: a `localized` with only a name also drops the audio file. The
 * plain and the localized names differ, so the expected title shows which one is used.
 */
function poi(overrides: Partial<Poi> = {}): Poi {
  return {
    id: 7,
    name: 'Market Hall',
    localized: {
      name: 'Markthalle',
      audio_file: { id: 11, extension: 'mp3', size: 100 },
      audio_file_id: 11,
    },
    photos: [
      { id: 1, photo: { id: 21, extension: 'jpg', size: 5 } },
      { id: 2, photo: { id: 22, extension: 'jpg', size: 5 } },
    ],
    ...overrides,
  };
}

const guide: TravelGuide = { id: 1, name: 'Old Town', localized: { name: 'Altstadt' }, pois: [] };

/**
 * The picture is the file of the first photo (21), not the photo entry's own identifier (1).
 */
const expectedTrack: Track = {
  id: 11,
  url: `${DOCS}guides/file_11.mp3`,
  title: 'Markthalle',
  artist: 'Altstadt',
  artwork: `${DOCS}guides/file_21.jpg`,
};

const otherTrack: Track = { id: 99, url: 'file:///x/file_99.mp3', title: 'Other', artist: 'A' };

const call = (op: PlaybackCall['op'], ...args: unknown[]): PlaybackCall => ({ op, args });

let player: Player;

// A new player each time, so no ready flag carries over; the folder is set again because one test
// clears it.
beforeEach(() => {
  setDocumentsDirectory(DOCS);
  player = createPlayer();
  player.setReady(true);
});

afterAll(() => setDocumentsDirectory(undefined));

describe('playPoi', () => {
  // The new entry's index is the old queue's length: 0 needs no skip, 1 does. The old entry goes
  // last, so the new file is already playing when index 0 is removed. A start of 0 sends no seek,
  // just like a missing one.
  it.each<{ name: string; queue: Track[]; start?: number; expected: PlaybackCall[] }>([
    {
      name: 'empty queue: added at 0, no skip, no removal',
      queue: [],
      expected: [call('pause'), call('add', expectedTrack), call('play')],
    },
    {
      name: 'one track: added at 1, skipped to, started, entry 0 removed',
      queue: [otherTrack],
      expected: [
        call('pause'),
        call('add', expectedTrack),
        call('skip', 1),
        call('play'),
        call('remove', 0),
      ],
    },
    {
      name: 'a start position seeks before playing',
      queue: [otherTrack],
      start: 42.5,
      expected: [
        call('pause'),
        call('add', expectedTrack),
        call('skip', 1),
        call('seekTo', 42.5),
        call('play'),
        call('remove', 0),
      ],
    },
    {
      name: 'start position 0: no seek',
      queue: [],
      start: 0,
      expected: [call('pause'), call('add', expectedTrack), call('play')],
    },
  ])('$name', async ({ queue, start, expected }) => {
    const fake = new FakePlayback({ queue });
    setPlayback(fake);
    await player.playPoi(poi(), guide, start);
    // The query comes before any command, as its answer decides whether anything has to change.
    expect(fake.ops[0]).toBe('getActiveTrack');
    expect(fake.commands).toEqual(expected);
    expect(fake.queue).toEqual([expectedTrack]);
    expect(fake.activeTrack).toEqual(expectedTrack);
  });

  // Not even the active track is asked for, so the whole call list stays empty.
  it('does nothing before the player has been set up', async () => {
    player.setReady(false);
    const fake = new FakePlayback();
    setPlayback(fake);
    await player.playPoi(poi(), guide);
    expect(fake.calls).toEqual([]);
  });

  // The differing title shows that tracks are matched by identifier alone. The start position of
  // 30 is ignored as well.
  it('leaves the active track alone when it is the landmark file (playing or paused alike)', async () => {
    // The state of the service is not asked: the same file is never restarted nor resumed.
    const fake = new FakePlayback({ queue: [{ ...expectedTrack, title: 'old title' }] });
    setPlayback(fake);
    await player.playPoi(poi(), guide, 30);
    expect(fake.ops).toEqual(['getActiveTrack']);
  });

  // Only the second line of the active track is rewritten; the audio is neither paused nor moved.
  it('an entry into the landmark of the active track only says its new side', async () => {
    const fake = new FakePlayback({
      queue: [{ ...expectedTrack, artist: 'On your left · Altstadt' }],
    });
    setPlayback(fake);
    await player.playPoi(poi(), guide, undefined, 'right');
    expect(fake.commands).toEqual([call('setActiveArtist', 'On your right · Altstadt')]);
    expect(fake.activeTrack?.artist).toBe('On your right · Altstadt');
  });

  // A strict comparison of '11' with 11 would fail, and the file already playing would be paused
  // and queued again.
  it('compares the identifiers as integers', async () => {
    // A service that hands identifiers back as text still matches.
    const fake = new FakePlayback({ queue: [{ ...expectedTrack, id: '11' as unknown as number }] });
    setPlayback(fake);
    await player.playPoi(poi(), guide);
    expect(fake.ops).toEqual(['getActiveTrack']);
  });

  it('says the side of an entry before the tour on the second line, in the visitor language', async () => {
    const fake = new FakePlayback();
    setPlayback(fake);
    setLocale('de');
    try {
      await player.playPoi(poi(), guide, undefined, 'left');
    } finally {
      // The language is a shared setting; it is put back even when the call fails, as later cases
      // expect English.
      configureI18n(I18N_SETTINGS);
    }
    const added = fake.calls.find((c) => c.op === 'add')?.args[0] as Track;
    expect(added.artist).toBe('Zu Ihrer Linken · Altstadt');
  });

  // The separator appears only between two parts, so a tour without a name leaves no dangling dot
  // after the side.
  it.each([
    ['no side: the tour alone', 'Altstadt', undefined, 'Altstadt'],
    ['a side and the tour', 'Altstadt', 'behind', 'Behind · Altstadt'],
    ['a side of a tour without a name', undefined, 'ahead', 'Ahead'],
  ] as const)('artist line, %s', (_name, tourName, side, expected) => {
    expect(artistLine({ ...guide, localized: { name: tourName } }, side)).toBe(expected);
  });

  it('plays with no artwork when the landmark has no photos', async () => {
    const fake = new FakePlayback();
    setPlayback(fake);
    await player.playPoi(poi({ photos: [] }), guide);
    const added = fake.calls.find((c) => c.op === 'add')?.args[0] as Track;
    expect(added).toEqual({ ...expectedTrack, artwork: undefined });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the key is
    // checked separately.
    expect('artwork' in added).toBe(false);
  });

  // The second photo does have a file (22), yet it is not taken instead: only the first photo
  // counts.
  it('plays with no artwork when the first photo has no file', async () => {
    const fake = new FakePlayback();
    setPlayback(fake);
    await player.playPoi(
      poi({ photos: [{ id: 1 }, { id: 2, photo: { id: 22, extension: 'jpg', size: 1 } }] }),
      guide,
    );
    expect(fake.calls.find((c) => c.op === 'add')?.args[0]).not.toHaveProperty('artwork');
  });

  // With no file and no active track, both identifiers are missing and count as equal, so the call
  // ends after the query. With track 99 active they differ: it is paused, and the call ends there
  // for want of a file.
  it.each([
    ['no audio file, no active track: counts as the same track', undefined, ['getActiveTrack']],
    [
      'no audio file while another track is active: that one pauses, nothing is queued',
      otherTrack,
      ['getActiveTrack', 'pause'],
    ],
  ])('%s', async (_name, active, expected) => {
    const fake = new FakePlayback({ queue: active ? [active] : [] });
    setPlayback(fake);
    await player.playPoi(poi({ localized: { name: 'Silent' } }), guide);
    expect(fake.ops).toEqual(expected);
  });

  // The pause comes before the local path is needed, so the old commentary falls silent even
  // though nothing can follow it.
  it('pauses and queues nothing while no documents folder is known (no local path)', async () => {
    setDocumentsDirectory(undefined);
    const fake = new FakePlayback({ queue: [otherTrack] });
    setPlayback(fake);
    await player.playPoi(poi(), guide);
    expect(fake.ops).toEqual(['getActiveTrack', 'pause']);
  });

  // The fake records a call before it fails, so each list ends with the failing step. A failed
  // skip, for example, leads to neither play nor removal, and the caller still sees the promise
  // resolve.
  it.each<[PlaybackCall['op'], PlaybackCall['op'][]]>([
    ['getActiveTrack', ['getActiveTrack']],
    ['pause', ['getActiveTrack', 'pause']],
    ['add', ['getActiveTrack', 'pause', 'add']],
    ['skip', ['getActiveTrack', 'pause', 'add', 'skip']],
    ['play', ['getActiveTrack', 'pause', 'add', 'skip', 'play']],
  ])('a failing %s ends the operation silently', async (op, expectedOps) => {
    const fake = new FakePlayback({ queue: [otherTrack] });
    fake.failing.add(op);
    setPlayback(fake);
    await expect(player.playPoi(poi(), guide)).resolves.toBeUndefined();
    expect(fake.ops).toEqual(expectedOps);
  });

  // Removal is the last step, so the new file is already playing when it fails.
  it('a failing removal of the old entry does not affect the operation', async () => {
    const fake = new FakePlayback({ queue: [otherTrack] });
    fake.failing.add('remove');
    setPlayback(fake);
    await expect(player.playPoi(poi(), guide)).resolves.toBeUndefined();
    expect(fake.ops).toEqual(['getActiveTrack', 'pause', 'add', 'skip', 'play', 'remove']);
  });

  // Interleaved calls would show two queries in a row. Run in turn, the second call finds file 11
  // as the only entry, adds 12 at index 1, skips to it and removes index 0.
  it('concurrent calls run one after the other: the last one plays, one entry stays', async () => {
    const fake = new FakePlayback({ queue: [otherTrack] });
    setPlayback(fake);
    const second = poi({
      id: 8,
      localized: { name: 'B', audio_file: { id: 12, extension: 'mp3', size: 1 } },
    });
    await Promise.all([player.playPoi(poi(), guide), player.playPoi(second, guide)]);
    expect(fake.ops).toEqual([
      ...['getActiveTrack', 'pause', 'add', 'skip', 'play', 'remove'],
      ...['getActiveTrack', 'pause', 'add', 'skip', 'play', 'remove'],
    ]);
    expect(fake.queue.map((track) => track.id)).toEqual([12]);
  });

  // The player itself was marked ready, so it gets as far as the query, and the failure there ends
  // the operation.
  it('treats a service that is not set up as a failure, without rejecting', async () => {
    const fake = new FakePlayback({ setUp: false });
    setPlayback(fake);
    await expect(player.playPoi(poi(), guide)).resolves.toBeUndefined();
    expect(fake.ops).toEqual(['getActiveTrack']);
  });
});

describe('audioStatusOf', () => {
  // Remaining is duration minus position: 120 - 30 = 90, and -2.5 when 2.5 s have played with the
  // duration still 0. Percent stays 0 in that case, as there is nothing to divide by.
  it.each([
    [
      { position: 30, duration: 120 },
      { positionMillis: 30000, duration: 120, position: 30, remaining: 90, percent: 25 },
    ],
    [
      { position: 0, duration: 0 },
      { positionMillis: 0, duration: 0, position: 0, remaining: 0, percent: 0 },
    ],
    [
      { position: 2.5, duration: 0 },
      { positionMillis: 2500, duration: 0, position: 2.5, remaining: -2.5, percent: 0 },
    ],
  ])('%j -> %j', (progress, status) => {
    expect(audioStatusOf(progress)).toEqual(status);
  });
});
