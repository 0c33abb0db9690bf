/*
 * Checks what the lock screen shows for a tour and that showing it copes with a player in any
 * state of set-up. The first group tests sessionInfoForTour as a plain function of the guide. The
 * second runs showTourOnLockScreen with a new player and a fake service, then reads the session
 * the fake holds. The harbour fixture supplies both a name, "Harbour", and a localized one,
 * "Harbour cruise", so the title shows which was chosen.
 */
import { harbour } from '../../test/fixtures';
import { FakePlayback } from '../../test/fakes/playback';
import { type TravelGuide } from '../api/model';
import { getLocalUri } from '../media/paths';
import { setPlayback } from './playback/adapter';
import { createPlayer, type Player } from './player';
import { sessionInfoForTour, showTourOnLockScreen } from './tourSession';

const cover = { id: 3, extension: 'jpg', size: 10 };

describe('what the lock screen shows for a tour', () => {
  // Each row gives a change to the fixture and the expected result. The empty-string row needs the
  // fallback in sessionInfoForTour to use || and not ??, which would keep the empty title. The
  // expected artwork comes from getLocalUri itself, so the test does not fix the form of the path.
  it.each<[string, Partial<TravelGuide>, { title: string; artwork?: string }]>([
    ['its localized title', {}, { title: 'Harbour cruise' }],
    ['its name when the title is empty', { localized: { name: '' } }, { title: 'Harbour' }],
    ['its name when there is no title', { localized: {} }, { title: 'Harbour' }],
    [
      'its cover as the picture',
      { cover_photo: cover },
      { title: 'Harbour cruise', artwork: getLocalUri(cover) },
    ],
  ])('%s', (_case, change, expected) => {
    // The spread is shallow: a row's localized object replaces the fixture's whole, so {} really
    // removes the title.
    expect(sessionInfoForTour({ ...harbour(), ...change })).toEqual(expected);
  });
});

describe('showing the tour on the lock screen', () => {
  // Each case starts before any set-up, as at the start of the process.
  let player: Player;
  beforeEach(() => {
    player = createPlayer();
  });

  it('activates the session on a player that is set up', async () => {
    const playback = new FakePlayback();
    setPlayback(playback);
    await showTourOnLockScreen(player, harbour());
    expect(playback.session).toEqual({ title: 'Harbour cruise' });
  });

  it('sets the player up first when the screens have not', async () => {
    const playback = new FakePlayback({ setUp: false });
    setPlayback(playback);
    await showTourOnLockScreen(player, harbour());
    const ops = playback.calls.map((call) => call.op);
    // Needed besides the next check: if setupPlayer never ran, indexOf would give -1, which is
    // less than the index of showSession and would pass.
    expect(ops.indexOf('setupPlayer')).toBeGreaterThan(-1);
    expect(ops.indexOf('setupPlayer')).toBeLessThan(ops.indexOf('showSession'));
    expect(playback.session).toEqual({ title: 'Harbour cruise' });
    // Set up here, the player is ready for the landmarks that follow.
    expect(player.isReady()).toBe(true);
  });

  // Failures at two stages: a failed set-up must end before any session is shown, and a refused
  // session must be caught inside showTourOnLockScreen. In both the caller sees a plain resolve
  // and the fake holds no session.
  it.each<[string, (playback: FakePlayback) => void]>([
    ['the set-up fails', (playback) => playback.failing.add('setupPlayer')],
    ['the session is refused', (playback) => playback.failing.add('showSession')],
  ])('never rejects when %s', async (_case, arrange) => {
    const playback = new FakePlayback({ setUp: false });
    arrange(playback);
    setPlayback(playback);
    await expect(showTourOnLockScreen(player, harbour())).resolves.toBeUndefined();
    expect(playback.session).toBeUndefined();
  });
});
