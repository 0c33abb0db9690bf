/*
 * Checks the player set-up, the React hook that runs it, and the answers to remote controls, all
 * against a fake playback service. Each test installs its own FakePlayback through setPlayback,
 * then acts on the player, the hook or playbackService, and reads back the calls the fake
 * recorded. The order of those calls matters as much as the results, so most checks compare whole
 * lists. The fake has to be installed before anything is asked of the player, since setup.ts
 * fetches the service through getPlayback at the time of use.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FakePlayback, type PlaybackCall } from '../../test/fakes/playback';
import { setPlayback } from './playback/adapter';
import type { RemoteEvent } from './playback/types';
import { createPlayer, type Player } from './player';
import {
  PLAYER_OPTIONS,
  playbackService,
  registerPlaybackService,
  useAudioPlayerSetup,
} from './setup';

let player: Player;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A new player for each test, so no set-up result or ready flag carries over. It is created
  // before the test installs its fake, so it cannot depend on a service bound at creation.
  player = createPlayer();
});

describe('setupPlayer', () => {
  // An exact list with the probe alone proves that neither setupPlayer nor updateOptions ran on a
  // running service.
  it('answers true at once when the service is already set up, leaving its options', async () => {
    const fake = new FakePlayback({ setUp: true });
    setPlayback(fake);
    await expect(player.setup()).resolves.toBe(true);
    expect(fake.ops).toEqual(['getActiveTrack']);
  });

  it('sets the service up and applies the options in order', async () => {
    // With setUp false the probe getActiveTrack rejects, which is how setUpPlayback learns that it
    // has work to do.
    const fake = new FakePlayback({ setUp: false });
    setPlayback(fake);
    await expect(player.setup()).resolves.toBe(true);
    // Compares the arguments too: a swapped order, an extra call or a changed option object fails
    // here.
    expect(fake.calls).toEqual([
      { op: 'getActiveTrack', args: [] },
      { op: 'setupPlayer', args: [] },
      { op: 'setRepeatMode', args: ['off'] },
      { op: 'setPlayWhenReady', args: [true] },
      { op: 'updateOptions', args: [PLAYER_OPTIONS] },
    ]);
    expect(PLAYER_OPTIONS).toMatchObject({
      stopWhenAppKilled: true,
      progressInterval: 1,
      capabilities: ['play', 'pause', 'next', 'previous', 'seek', 'jumpBackward', 'jumpForward'],
      compactCapabilities: [
        'play',
        'pause',
        'next',
        'previous',
        'seek',
        'jumpBackward',
        'jumpForward',
      ],
    });
  });

  it('callers during a set-up share it; a later call probes again', async () => {
    const fake = new FakePlayback({ setUp: false });
    setPlayback(fake);
    // Both calls start before either finishes. Unshared, both probes would fail and setupPlayer
    // would run twice, so the count of one below is what proves the sharing.
    await expect(Promise.all([player.setup(), player.setup()])).resolves.toEqual([true, true]);
    expect(fake.ops.filter((op) => op === 'setupPlayer')).toHaveLength(1);
    await expect(player.setup()).resolves.toBe(true);
    // The probe is the last operation because the service now answers it; a second set-up would
    // have added calls after it.
    expect(fake.ops.slice(-1)).toEqual(['getActiveTrack']);
  });

  // Each row names the step made to fail and the operations expected up to and including it, as
  // the fake records a call even when it fails. For setRepeatMode that is three operations, with
  // setPlayWhenReady and updateOptions never reached.
  it.each<[PlaybackCall['op'], PlaybackCall['op'][]]>([
    ['setupPlayer', ['getActiveTrack', 'setupPlayer']],
    ['setRepeatMode', ['getActiveTrack', 'setupPlayer', 'setRepeatMode']],
    ['setPlayWhenReady', ['getActiveTrack', 'setupPlayer', 'setRepeatMode', 'setPlayWhenReady']],
    [
      'updateOptions',
      ['getActiveTrack', 'setupPlayer', 'setRepeatMode', 'setPlayWhenReady', 'updateOptions'],
    ],
  ])('a failing %s skips the rest and answers false', async (failing, ops) => {
    const fake = new FakePlayback({ setUp: false });
    fake.failing.add(failing);
    setPlayback(fake);
    await expect(player.setup()).resolves.toBe(false);
    expect(fake.ops).toEqual(ops);
  });
});

describe('useAudioPlayerSetup', () => {
  // The last two columns are whether setupPlayer fails and what the hook then returns. The
  // player's own flag turns true in both rows: it tells that set-up has finished, while the hook's
  // value tells whether it worked.
  it.each([
    ['succeeds', false, true],
    ['fails', true, false],
  ])('sets the player-ready flag when set-up %s', async (_name, fail, result) => {
    const fake = new FakePlayback({ setUp: false });
    if (fail) fake.failing.add('setupPlayer');
    setPlayback(fake);
    const hook = renderHook(() => useAudioPlayerSetup(player));
    // The effect has started the set-up, but its promise cannot settle before this line runs.
    expect(hook.result.current).toBe(false);
    await waitFor(() => expect(player.isReady()).toBe(true));
    // The hook marks the player ready before it sets its own state, so this lets the pending state
    // update land. Without it the failing row could pass on the initial false.
    await act(async () => undefined);
    expect(hook.result.current).toBe(result);
  });

  it('empties the player when the root goes away (the app swiped away), as its options ask', async () => {
    const fake = new FakePlayback({
      setUp: false,
      queue: [{ id: 9, url: 'file:///docs/file_9.mp3', title: 'A', artist: 'B' }],
    });
    setPlayback(fake);
    const hook = renderHook(() => useAudioPlayerSetup(player));
    await waitFor(() => expect(player.isReady()).toBe(true));
    // Set-up leaves the queue alone, so the empty queue at the end can only come from the unmount.
    expect(fake.queue).toHaveLength(1);
    hook.unmount();
    // The hook's cleanup does not wait for appClosing, so give the request a turn to finish.
    await act(async () => undefined);
    expect(fake.ops.at(-1)).toBe('appClosing');
    expect(fake.queue).toEqual([]);
  });
});

describe('playbackService', () => {
  // Pairs each remote event with the single call it must cause. A stop becomes reset, a seek
  // passes its position (42) on unchanged, a seekBy keeps its sign (-15), and both skips pass 0.
  it.each<[RemoteEvent, PlaybackCall]>([
    [{ type: 'play' }, { op: 'play', args: [] }],
    [{ type: 'pause' }, { op: 'pause', args: [] }],
    [{ type: 'stop' }, { op: 'reset', args: [] }],
    [
      { type: 'seek', position: 42 },
      { op: 'seekTo', args: [42] },
    ],
    [
      { type: 'seekBy', offset: -15 },
      { op: 'seekBy', args: [-15] },
    ],
    [{ type: 'next' }, { op: 'skipToNext', args: [0] }],
    [{ type: 'previous' }, { op: 'skipToPrevious', args: [0] }],
  ])('answers %j with one request', (event, request) => {
    const fake = new FakePlayback();
    setPlayback(fake);
    playbackService();
    fake.emitRemote(event);
    // No wait is needed: the listener calls the service in the same turn as the event. The whole
    // list is compared, so a second request would fail the test.
    expect(fake.calls).toEqual([request]);
  });

  it('swallows a failing request', async () => {
    const fake = new FakePlayback();
    fake.failing.add('skipToNext');
    setPlayback(fake);
    playbackService();
    fake.emitRemote({ type: 'next' });
    // Gives the rejection time to reach the catch in playbackService, which nobody awaits. The
    // list below then shows that the request was not tried again.
    await act(async () => undefined);
    expect(fake.ops).toEqual(['skipToNext']);
  });

  it('is registered with the playback service', () => {
    const fake = new FakePlayback();
    setPlayback(fake);
    registerPlaybackService();
    // Compares identity, not behaviour: the function itself is handed over for the service to call
    // later.
    expect(fake.service).toBe(playbackService);
  });
});
