/*
 * Runs the downloader against a local test server, with a real store but files, network and
 * storage held in memory. setUp builds one downloader per test and records what it dispatches,
 * waits for and animates, so a test can compare whole sequences. The expected statuses are worked
 * out from the ticket by record, and server faults or switches on the fakes bring about each
 * failure. The server and the loaded tickets are shared by the tests, so faults are reset before
 * each one and a ticket is cloned before it is altered.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createApiClient } from '../api/client';
import { createDeviceIdSource } from '../api/deviceId';
import { createEndpoints } from '../api/endpoints';
import type { Ticket } from '../api/model';
import { t } from '../i18n';
import {
  createAppStore,
  setDownloadProgress,
  type DownloadProgressState,
  type DownloadStatus,
} from '../store';
import { MemoryFiles } from '../../test/fakes/files';
import { FakeNetwork } from '../../test/fakes/network';
import { MemoryStorage } from '../../test/fakes/storage';
import { setUpTestServer, writeTestContent } from '../../test/server';
import { nodeFetch } from '../../test/services';
import { globalMessageHandler, registerDialogHost } from '../ui/messaging/globalMessageHandler';
import { CACHE_FOLDERS, createDownloader, type DownloaderDeps } from './downloader';
import { ticketLoad } from '../../test/loadOutcomes';

/**
 * The space, "&", "=" and "/" would each change the meaning of a query string or path if the code
 * went into a URL unencoded.
 */
const CODE_25 = 'T25 a&b=c/d';
const content = writeTestContent([
  { qr_code: CODE_25, files: 25, firstFileId: 1000 },
  { qr_code: 'T200', files: 200, firstFileId: 5000 },
  { qr_code: 'T3', files: 3, firstFileId: 9000 },
]);
const server = setUpTestServer({ contentDir: content.dir });
afterAll(() => content.remove());

const quiet = () => undefined;
/**
 * A status carries the translated text itself, not a key, so the tests compare with the English
 * sentences.
 */
const DOWNLOAD_ERROR = 'Download error. Please try again.';
const INTERNET_ERROR = 'No internet connection. Please try again.';
const MEDIA = 'file:///data/documents/guides/';

let withdrawHost: () => void = () => undefined;
// One server runs for all the tests, so its request list and faults must start empty here; a fault
// left behind would break the next test. The list is emptied in place, which keeps the server
// writing to the same array.
beforeEach(() => {
  withdrawHost = registerDialogHost({ show: quiet, hide: quiet });
  server().requests.length = 0;
  server().faults.failFiles = [];
  server().faults.dropFiles = [];
  delete server().faults.dropTimes;
  delete server().faults.captivePortal;
});
afterEach(() => withdrawHost());

const deviceIds = createDeviceIdSource(new MemoryStorage());
/**
 * Tickets are loaded once per code and then shared by later tests. A test that wants other sizes
 * must change a clone, or the tests after it would see the change. It also means that the request
 * list holds a ticket request in some tests and not in others.
 */
const tickets = new Map<string, Ticket>();

async function ticketFor(code: string): Promise<Ticket> {
  const known = tickets.get(code);
  if (known) return known;
  // Made here, as the server's address is known once it runs.
  const client = createApiClient({
    baseURL: server().apiUrl,
    fetch: nodeFetch,
    getDeviceId: deviceIds.getDeviceId,
    messages: globalMessageHandler,
  });
  const result = await createEndpoints({
    client,
    messages: globalMessageHandler,
    debug: quiet,
  }).loadTicket(code);
  if (!result.success) throw new Error(`no ticket ${code}`);
  tickets.set(code, result.data);
  return result.data;
}

/**
 * Waits, animations and publications go into one list, so their order relative to each other can
 * be checked. downloadsSoFar is the number of transfers started when the status was published.
 */
type Event = string | { published: DownloadStatus; downloadsSoFar: number };

/**
 * Without a code the store is left with no ticket. The overrides are spread last over the
 * dependencies, so a test can replace one of them, or set it to undefined to take it away.
 */
async function setUp(code: string | undefined, overrides: Partial<DownloaderDeps> = {}) {
  const { store, persistor } = createAppStore(new MemoryStorage(), {
    colorScheme: null,
    debug: quiet,
  });
  await persistor.restored;
  if (code !== undefined) await store.dispatch(ticketLoad.fulfilled(await ticketFor(code)));
  const files = new MemoryFiles();
  const network = new FakeNetwork();
  const events: Event[] = [];
  const published: DownloadStatus[] = [];
  const progress: DownloadProgressState[] = [];
  const publishedAt: number[] = [];
  const deps: DownloaderDeps = {
    getState: store.getState,
    // Stands between the downloader and the store: each action is noted and then passed on, so the
    // state the downloader reads stays real. An action other than a progress tick is taken to
    // carry a download status. published and publishedAt grow together, so the same index in both
    // means the same publication.
    dispatch: (action: UnknownAction) => {
      // The byte ticks go to their own section; the records below are the download's status.
      if (setDownloadProgress.match(action)) {
        progress.push(action.payload);
        return store.dispatch(action);
      }
      const payload = action.payload as DownloadStatus;
      published.push(payload);
      publishedAt.push(Date.now());
      events.push({ published: payload, downloadsSoFar: files.downloads.length });
      return store.dispatch(action);
    },
    getDeviceId: deviceIds.getDeviceId,
    baseURL: () => server().apiUrl,
    translate: (key, values) => t(key, values),
    files: () => files,
    network: () => network,
    // Notes the length asked for and gives way for one timer turn instead of sleeping, which keeps
    // the tests fast while other pending work can still run.
    wait: async (ms) => {
      events.push(`wait ${ms}`);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    animateNextLayout: () => events.push('animate'),
    debug: quiet,
    ...overrides,
  };
  const downloader = createDownloader(deps);
  const cleanUp = () => persistor.stop();
  return {
    store,
    files,
    network,
    events,
    published,
    publishedAt,
    progress,
    downloader,
    deps,
    cleanUp,
  };
}

const ids = (code: string) => content.fileIds.get(code) ?? [];
/**
 * Looks through the audio files of the first guide in the first category. An unknown id throws, so
 * a mistake in a test shows up here and not as a wrong byte sum further on.
 */
const sizeOf = (ticket: Ticket, id: number) => {
  for (const poi of ticket.categories?.[0].guides[0].pois ?? []) {
    if (poi.localized?.audio_file?.id === id) return poi.localized.audio_file.size;
  }
  throw new Error(`no file ${id}`);
};
const bytes = (ticket: Ticket, fileIds: number[]) =>
  fileIds.reduce((sum, id) => sum + sizeOf(ticket, id), 0);
/**
 * Builds the status expected once the files in done, out of those in all, are stored. Progress
 * counts files, not bytes: 10 of 25 gives 40, and 20 of 25 gives 80, whatever their sizes. Loading
 * and error appear only when passed in extra, since a plain plan has neither.
 */
const record = (
  ticket: Ticket,
  all: number[],
  done: number[],
  extra: Partial<DownloadStatus> = {},
): DownloadStatus => ({
  bytesDownloaded: bytes(ticket, done),
  bytesRemaining: bytes(ticket, all) - bytes(ticket, done),
  bytesTotal: bytes(ticket, all),
  filesDownloaded: done.length,
  filesRemaining: all.length - done.length,
  filesTotal: all.length,
  progress: Math.round((done.length / all.length) * 100),
  ...extra,
});
/**
 * Lists whatever is in the media folder, temporary ".part" files included, so an exact match also
 * proves that no part was left. A folder that does not exist reads as empty; tests that care about
 * the difference call entries directly.
 */
const finalNames = (files: MemoryFiles) => files.entries(MEDIA) ?? [];

describe('download', () => {
  it('fetches 25 missing files in batches of 10, 10 and 5, publishing after each pause', async () => {
    const { files, events, downloader, store, cleanUp } = await setUp(CODE_25);
    const ticket = await ticketFor(CODE_25);
    const all = ids(CODE_25);
    await downloader.download();

    // The first status is the plan and the second marks the start. After that each batch is
    // followed by its pause and only then by its status, so the count of 10 is published after the
    // first wait. The layout animation is asked for just before the final status, the one that
    // ends the loading.
    expect(events).toEqual([
      { published: record(ticket, all, []), downloadsSoFar: 0 },
      { published: record(ticket, all, [], { loading: true }), downloadsSoFar: 0 },
      'wait 1000',
      { published: record(ticket, all, all.slice(0, 10), { loading: true }), downloadsSoFar: 10 },
      'wait 1000',
      { published: record(ticket, all, all.slice(0, 20), { loading: true }), downloadsSoFar: 20 },
      'wait 1000',
      'animate',
      { published: record(ticket, all, all, { loading: false }), downloadsSoFar: 25 },
    ]);
    // Exactly 10 shows that a batch runs its transfers side by side and that the next batch does
    // not begin before the last one has ended.
    expect(files.maxActive).toBe(10);
    expect(store.getState().ticket.downloadStatus).toEqual(
      record(ticket, all, all, { loading: false }),
    );
    expect(finalNames(files)).toEqual(all.map((id) => `file_${id}.mp3`).sort());
    // The bytes are the server's own.
    const first = files.files.get(`${MEDIA}file_${all[0]}.mp3`);
    expect(first?.length).toBe(sizeOf(ticket, all[0]));
    await cleanUp();
  });

  it('sends only "Device-Id", and the ticket code reaches the server intact in every media URL', async () => {
    const { files, downloader, cleanUp } = await setUp(CODE_25);
    await downloader.download();
    const deviceId = await deviceIds.getDeviceId();
    // Turning the headers into text and putting them in a set folds the 25 requests into one
    // entry, so a single request with an extra or different header would fail the comparison.
    expect(new Set(files.downloads.map((request) => JSON.stringify(request.headers)))).toEqual(
      new Set([JSON.stringify({ 'Device-Id': deviceId })]),
    );
    // The filter leaves out the request for the ticket itself, which is in the list only when this
    // test was the first to load that ticket.
    const downloads = server().requests.filter((request) => request.path.startsWith('/download/'));
    expect(downloads).toHaveLength(25);
    for (const request of downloads) {
      expect(request.query).toEqual({ qr_code: CODE_25 });
      expect(request.headers['device-id']).toBe(deviceId);
    }
    // The code is sent as "T25%20a%26b%3Dc%2Fd", and the server decodes it back to the original,
    // as the query check above shows.
    expect(files.downloads[0].url).toBe(
      `${server().apiUrl}/download/${ids(CODE_25)[0]}?qr_code=${encodeURIComponent(CODE_25)}`,
    );
    await cleanUp();
  });

  it.each([['an error status', 'failFiles']] as const)(
    'a failure (%s) in the second of three batches stops after that batch',
    async (_case, fault) => {
      const { files, published, downloader, cleanUp } = await setUp(CODE_25);
      const ticket = await ticketFor(CODE_25);
      const all = ids(CODE_25);
      // Index 14 is the fifth file of the second batch, which covers 10 to 19. The other nine of
      // that batch still arrive, so 19 files are stored and the third batch is never asked for.
      const broken = all[14];
      server().faults[fault] = [broken];
      await downloader.download();

      const arrived = all.slice(0, 20).filter((id) => id !== broken);
      expect(published.at(-1)).toEqual(
        record(ticket, all, arrived, { loading: false, error: DOWNLOAD_ERROR }),
      );
      // The four are the plan, the start, the first batch and the second batch with its error.
      expect(published).toHaveLength(4);
      expect(files.downloads).toHaveLength(20);
      // Nothing under the broken file's name, nor a partial file left behind.
      expect(finalNames(files)).toEqual(arrived.map((id) => `file_${id}.mp3`).sort());

      // Trying again plans anew and fetches only what is missing.
      server().faults[fault] = [];
      await downloader.download();
      // The first run made 20 requests, so the slice holds those of the retry: the broken file and
      // the five of the batch never reached, in the order of the ticket.
      expect(
        files.downloads.slice(20).map((request) => request.url.match(/\/(\d+)\?/)?.[1]),
      ).toEqual([broken, ...all.slice(20)].map(String));
      expect(published.at(-1)).toEqual(record(ticket, all, all, { loading: false }));
      await cleanUp();
    },
  );

  it('a file whose connection drops twice mid-way resumes from where it stopped and is stored whole', async () => {
    const { files, events, published, downloader, cleanUp } = await setUp('T3');
    const ticket = await ticketFor('T3');
    const all = ids('T3');
    const cut = all[1];
    const size = sizeOf(ticket, cut);
    // The server breaks off this file's first two answers and lets the third one finish.
    server().faults.dropTimes = { [cut]: 2 };
    await downloader.download();

    expect(published.at(-1)).toEqual(record(ticket, all, all, { loading: false }));
    const asked = server()
      .requests.filter((request) => request.path === `/download/${cut}`)
      .map((request) => request.headers.range);
    // Each resume asks for the rest only: half of the file, then half of the rest, was sent.
    const half = Math.floor(size / 2);
    // For a file of 1001 bytes, half is 500, so the second request starts at 500 and the third at
    // 500 + floor(501 / 2) = 750. The first request has no range, as nothing is stored yet.
    expect(asked).toEqual([
      undefined,
      `bytes=${half}-`,
      `bytes=${half + Math.floor((size - half) / 2)}-`,
    ]);
    // One longer pause comes before each of the two resumes; the pause after a batch is 1000.
    expect(events.filter((event) => event === 'wait 2000')).toHaveLength(2);
    const stored = files.files.get(`${MEDIA}file_${cut}.mp3`);
    expect(stored?.length).toBe(size);
    // The test server fills a file with one byte value taken from its id. Together with the length
    // this shows that the pieces were joined without a gap, an overlap or foreign bytes.
    expect(new Set(stored)).toEqual(new Set([cut % 251]));
    expect(finalNames(files)).toEqual(all.map((id) => `file_${id}.mp3`).sort());
    await cleanUp();
  });

  it('a connection that drops on every try fails the download, keeps the part, and the next download resumes it', async () => {
    const { files, published, downloader, cleanUp } = await setUp('T3');
    const ticket = await ticketFor('T3');
    const all = ids('T3');
    const cut = all[2];
    server().faults.dropFiles = [cut];
    await downloader.download();

    expect(published.at(-1)).toEqual(
      record(ticket, all, all.slice(0, 2), { loading: false, error: DOWNLOAD_ERROR }),
    );
    // Four requests are the first try and three resumes, after which the file counts as failed.
    expect(files.downloads.filter((request) => request.url.includes(`/${cut}?`))).toHaveLength(4);
    // The part is kept under its temporary name only; it never counts as the file.
    expect(finalNames(files)).toEqual([
      `file_${all[0]}.mp3`,
      `file_${all[1]}.mp3`,
      `file_${cut}.mp3.part`,
    ]);
    const kept = files.files.get(`${MEDIA}file_${cut}.mp3.part`)?.length ?? 0;
    // A single broken answer leaves no more than half of the file, so a longer part shows that the
    // resumes added to it and did not start over.
    expect(kept).toBeGreaterThan(sizeOf(ticket, cut) / 2);

    server().faults.dropFiles = [];
    await downloader.download();
    // The other two files are already stored, so the last request is the one for the cut file. It
    // starts at the exact length of the part that was kept.
    expect(server().requests.at(-1)?.headers.range).toBe(`bytes=${kept}-`);
    expect(published.at(-1)).toEqual(record(ticket, all, all, { loading: false }));
    expect(files.files.get(`${MEDIA}file_${cut}.mp3`)?.length).toBe(sizeOf(ticket, cut));
    await cleanUp();
  });

  it('a part left by a file the ticket no longer has is deleted; a wanted one is resumed', async () => {
    const { files, downloader, cleanUp } = await setUp('T3');
    const all = ids('T3');
    // The first part belongs to no file of the ticket. The second is a wanted file's first 10
    // bytes, filled with the value the server would send, so the request must go on from byte 10.
    files.put(`${MEDIA}file_424242.mp3.part`, 'old');
    files.put(`${MEDIA}file_${all[0]}.mp3.part`, new Uint8Array(10).fill(all[0] % 251));
    await downloader.download();
    expect(finalNames(files)).toEqual(all.map((id) => `file_${id}.mp3`).sort());
    const first = server().requests.find((request) => request.path === `/download/${all[0]}`);
    expect(first?.headers.range).toBe('bytes=10-');
    await cleanUp();
  });

  // Here -1 stands for exactly the bytes the ticket needs, a sum not known when the table is
  // built. Equal space is enough, and an unknown amount does not block the download.
  it.each<[string, number | undefined, boolean]>([
    ['less free space than the files need', 10, false],
    ['exactly the space they need', -1, true],
    ['free space the platform cannot tell', undefined, true],
  ])('with %s', async (_name, free, proceeds) => {
    const { files, published, downloader, cleanUp } = await setUp('T3');
    const ticket = await ticketFor('T3');
    const all = ids('T3');
    files.free = free === -1 ? bytes(ticket, all) : free;
    await downloader.download();
    if (proceeds) {
      expect(published.at(-1)).toEqual(record(ticket, all, all, { loading: false }));
    } else {
      // The space is checked before anything starts: no transfer is made and no status with
      // loading true is published, only the plan and then the error with both amounts.
      expect(files.downloads).toHaveLength(0);
      expect(published.some((status) => status.loading === true)).toBe(false);
      expect(published.at(-1)).toEqual(
        record(ticket, all, [], {
          loading: false,
          error: `Not enough free space: the tour needs ${bytes(ticket, all)} byte, 10 byte free.`,
        }),
      );
    }
    await cleanUp();
  });

  it('asks that the files be kept once all are stored, and not after a failure', async () => {
    const { files, downloader, cleanUp } = await setUp('T3');
    server().faults.failFiles = [ids('T3')[0]];
    await downloader.download();
    expect(files.persistCalls).toBe(0);
    server().faults.failFiles = [];
    // The second run is refused the request to keep its files. It has still asked exactly once,
    // and does not ask again after the refusal.
    files.persists = false;
    await downloader.download();
    expect(files.persistCalls).toBe(1);
    await cleanUp();
  });

  it('reports the download done only once what an offline reload needs is in place', async () => {
    const { files, published, downloader, cleanUp } = await setUp('T3');
    let ready: (value: boolean) => void = () => undefined;
    // The promise stays open until the test calls ready. Its executor runs at once, so ready is
    // already the real resolver when the download starts.
    files.offlineReady = new Promise<boolean>((resolve) => (ready = resolve));
    const download = downloader.download();
    // The pauses between batches are shortened, so 200 ms gives the three small files time to
    // arrive. Loading must still be true then, because the offline part has not answered.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(published.at(-1)?.loading).toBe(true);
    ready(true);
    await download;
    expect(published.at(-1)?.loading).toBe(false);
    await cleanUp();
  });

  it.each<[string, boolean | 'never']>([
    ['refuses', false],
    ['never answers (a prompt left open)', 'never'],
  ])('reports the download done when the browser %s to keep the files', async (_case, answer) => {
    const { files, published, downloader, cleanUp } = await setUp('T3');
    const ticket = await ticketFor('T3');
    const all = ids('T3');
    // With "never" the request stays unanswered, so the download must not wait for it without
    // limit, or the await below would hang.
    files.persists = answer;
    await downloader.download();
    expect(files.persistCalls).toBe(1);
    expect(published.at(-1)).toEqual(record(ticket, all, all, { loading: false }));
    await cleanUp();
  });

  it('publishes the bytes under way, rising to the total, with the time left, then clears them', async () => {
    let clock = 0;
    const { progress, downloader, cleanUp } = await setUp(CODE_25, {
      // Each reading of the clock is a second later, so every tick is published.
      now: () => (clock += 1000),
    });
    const ticket = await ticketFor(CODE_25);
    const total = bytes(ticket, ids(CODE_25));
    await downloader.download();

    expect(progress.at(-1)).toBeNull();
    const ticks = progress.slice(0, -1).filter((tick) => tick !== null);
    // More ticks than files means that bytes are also reported while a file is still on its way,
    // not only when one is finished.
    expect(ticks.length).toBeGreaterThan(25);
    const arrived = ticks.map((tick) => tick.bytesArrived);
    // The numbers are compared with a sorted copy, which proves that they never fall. The
    // comparator is needed because sort orders numbers as text by default.
    expect(arrived).toEqual([...arrived].sort((a, b) => a - b));
    expect(ticks.every((tick) => tick.bytesTotal === total)).toBe(true);
    expect(ticks.at(-1)).toEqual({ bytesArrived: total, bytesTotal: total, secondsLeft: 0 });
    expect(ticks.some((tick) => (tick.secondsLeft ?? 0) > 0)).toBe(true);
    await cleanUp();
  });

  it('an answer with an error status is a failed transfer even if the transport completes', async () => {
    const { files, published, downloader, cleanUp } = await setUp('T3');
    server().faults.failFiles = [ids('T3')[1]];
    await downloader.download();
    expect(published.at(-1)).toMatchObject({
      filesDownloaded: 2,
      loading: false,
      error: DOWNLOAD_ERROR,
    });
    // The failed file is the middle one of the batch, and the files on both sides of it are kept.
    expect(finalNames(files)).toEqual([`file_${ids('T3')[0]}.mp3`, `file_${ids('T3')[2]}.mp3`]);
    await cleanUp();
  });

  it("a captive portal's page is refused as every file: nothing stored, the error shown, a retry without it completes", async () => {
    const { files, published, downloader, cleanUp } = await setUp('T3');
    const ticket = await ticketFor('T3');
    const all = ids('T3');
    // The server now answers with a page in place of the media. A part made of that page would be
    // harmful, since a later download resumes parts and would append real bytes to it.
    server().faults.captivePortal = true;
    await downloader.download();
    expect(published.at(-1)).toEqual(
      record(ticket, all, [], { loading: false, error: DOWNLOAD_ERROR }),
    );
    // Neither final names nor temporary ones.
    expect(finalNames(files)).toEqual([]);

    delete server().faults.captivePortal;
    await downloader.download();
    expect(published.at(-1)).toEqual(record(ticket, all, all, { loading: false }));
    await cleanUp();
  });

  it.each([
    ['larger', 1],
    ['smaller', -1],
  ])(
    "a file whose length differs from the ticket's size (the ticket's is %s) is a failed transfer",
    async (_case, delta) => {
      const { store, files, published, downloader, cleanUp } = await setUp('T3');
      const ticket = await ticketFor('T3');
      const [first, second, third] = ids('T3');
      // The ticket says the second file is one byte more (or less) than what the server sends.
      const altered = structuredClone(ticket);
      const poi = altered.categories?.[0].guides[0].pois?.find(
        (entry) => entry.localized?.audio_file?.id === second,
      );
      if (!poi?.localized?.audio_file) throw new Error('no such file');
      poi.localized.audio_file.size += delta;
      await store.dispatch(ticketLoad.fulfilled(altered));
      await downloader.download();
      expect(published.at(-1)).toMatchObject({
        filesDownloaded: 2,
        loading: false,
        error: DOWNLOAD_ERROR,
      });
      // The exact list also shows that the second file left no ".part": a whole answer of the
      // wrong length is thrown away, unlike one that was cut off.
      expect(finalNames(files)).toEqual([`file_${first}.mp3`, `file_${third}.mp3`]);
      await cleanUp();
    },
  );

  it('a file the ticket gives no size (0) is kept whatever its length', async () => {
    const { store, files, published, downloader, cleanUp } = await setUp('T3');
    const altered = structuredClone(await ticketFor('T3'));
    for (const poi of altered.categories?.[0].guides[0].pois ?? []) {
      // A size of 0 means that the length is unknown, so there is nothing to compare with.
      // Progress still reaches 100 because it counts files: 3 of 3.
      if (poi.localized?.audio_file) poi.localized.audio_file.size = 0;
    }
    await store.dispatch(ticketLoad.fulfilled(altered));
    await downloader.download();
    expect(published.at(-1)).toMatchObject({ filesDownloaded: 3, progress: 100, loading: false });
    expect(finalNames(files)).toHaveLength(3);
    await cleanUp();
  });

  it('rounds progress before deriving "loading": 200 files with 9 present', async () => {
    const { files, published, downloader, cleanUp } = await setUp('T200');
    const all = ids('T200');
    // Presence goes by name in the plan: these copies are put without the content the ticket
    // describes and still count as downloaded.
    for (const id of all.slice(0, 9)) files.put(`${MEDIA}file_${id}.mp3`);
    await downloader.download();

    // Plan and start, then 19 full batches and the last one with a single file.
    const batches = published.slice(2);
    expect(batches).toHaveLength(20);
    expect(batches.map((status) => status.filesDownloaded)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => 9 + (i + 1) * 10),
      200,
    ]);
    // Of 200 files, 189 are 94.5 percent, which rounds to 95 and keeps loading true. With 199 the
    // 99.5 rounds to 100, so loading turns false while one file is left, and the last batch still
    // fetches it.
    expect(batches[17]).toMatchObject({ filesDownloaded: 189, progress: 95, loading: true });
    expect(batches[18]).toMatchObject({ filesDownloaded: 199, progress: 100, loading: false });
    expect(batches[19]).toMatchObject({ filesDownloaded: 200, progress: 100, loading: false });
    expect(files.maxActive).toBeLessThanOrEqual(10);
    await cleanUp();
  }, 20000);

  it.each([
    ['no ticket', undefined],
    ['a ticket without categories', { qr_code: 'PASS' }],
  ])('with %s the plan publishes zeros and the connection is not checked', async (_case, held) => {
    const { network, published, downloader, files, store, cleanUp } = await setUp(undefined);
    if (held) await store.dispatch(ticketLoad.fulfilled(held));
    await downloader.download();
    // Nothing to fetch gives a progress of 0, not the NaN that dividing zero by zero would give.
    // The single publication shows that the download ends with its plan.
    expect(published).toEqual([
      {
        bytesDownloaded: 0,
        bytesRemaining: 0,
        bytesTotal: 0,
        filesDownloaded: 0,
        filesRemaining: 0,
        filesTotal: 0,
        progress: 0,
      },
    ]);
    expect(network.checks).toBe(0);
    expect(files.downloads).toEqual([]);
    await cleanUp();
  });

  it('with every file present the plan publishes 100 and nothing is checked or fetched', async () => {
    const { network, published, downloader, files, cleanUp } = await setUp('T3');
    for (const id of ids('T3')) files.put(`${MEDIA}file_${id}.mp3`);
    await downloader.download();
    expect(published).toEqual([expect.objectContaining({ progress: 100, filesRemaining: 0 })]);
    // The plan's status has no loading key at all, which differs from false: false marks the end
    // of a run that had something to do.
    expect(published[0]).not.toHaveProperty('loading');
    expect(network.checks).toBe(0);
    expect(files.downloads).toEqual([]);
    await cleanUp();
  });

  it('without a connection publishes the internet error and creates no folder', async () => {
    const { network, published, downloader, files, cleanUp } = await setUp('T3');
    network.connected = false;
    await downloader.download();
    expect(published.at(-1)).toMatchObject({
      filesDownloaded: 0,
      loading: false,
      error: INTERNET_ERROR,
    });
    expect(published).toHaveLength(2);
    // Undefined means that the folder does not exist, where an empty list would mean that it was
    // created. finalNames would hide this difference.
    expect(files.entries(MEDIA)).toBeUndefined();
    await cleanUp();
  });

  it('a file system failure while planning ends the download without a further publication', async () => {
    const { published, downloader, files, cleanUp } = await setUp('T3');
    // Storing a file makes the media folder exist, so the plan has something to list and meets the
    // failure there. The promise still resolves, so callers need no catch.
    files.put(`${MEDIA}file_1.mp3`);
    files.failing.add('list');
    await expect(downloader.download()).resolves.toBeUndefined();
    expect(published).toEqual([]);
    expect(files.downloads).toEqual([]);
    await cleanUp();
  });

  it('a media folder that cannot be created ends with the download error, not a stuck "loading"', async () => {
    const { published, downloader, files, cleanUp } = await setUp('T3');
    files.failing.add('makeDirectory');
    await downloader.download();
    // The three statuses are the plan, the start and the error. The last one has to set loading to
    // false, or the screen would show a download that is no longer running.
    expect(published.map((status) => [status.loading, status.error])).toEqual([
      [undefined, undefined],
      [true, undefined],
      [false, DOWNLOAD_ERROR],
    ]);
    await cleanUp();
  });

  it('a plan replaces a "loading" or an error left from an earlier run', async () => {
    const { store, downloader, network, cleanUp } = await setUp('T3');
    network.connected = false;
    await downloader.download();
    expect(store.getState().ticket.downloadStatus?.error).toBe(INTERNET_ERROR);
    downloader.refresh();
    await downloader.clear(); // waits its turn after the plan
    // The keys must be gone, not just unset, which shows that a plan replaces the whole status and
    // does not merge into the old one.
    expect(store.getState().ticket.downloadStatus).not.toHaveProperty('error');
    expect(store.getState().ticket.downloadStatus).not.toHaveProperty('loading');
    await cleanUp();
  });

  it('pauses about a second after the batch before it publishes', async () => {
    // An undefined wait takes away the shortened pause of setUp, so the downloader falls back to
    // its own and the test measures real time.
    const { downloader, files, publishedAt, published, cleanUp } = await setUp('T3', {
      wait: undefined,
    });
    let transfersEnded = 0;
    // Bound to the object because the method is replaced on the next line; the replacement calls
    // the original and notes when it ended. The last transfer to finish leaves its time behind.
    const transfer = files.download.bind(files);
    files.download = async (request) => {
      const result = await transfer(request);
      transfersEnded = Date.now();
      return result;
    };
    await downloader.download();
    expect(published.at(-1)).toMatchObject({ progress: 100, loading: false });
    // The limit is a little under the full second to allow for the inexact timing of timers and
    // clock readings.
    expect(publishedAt.at(-1)! - transfersEnded).toBeGreaterThanOrEqual(950);
    await cleanUp();
  });
});

describe('one instance at a time', () => {
  it('a plan and a second download asked for during a download wait their turn', async () => {
    const { files, published, downloader, store, cleanUp } = await setUp(CODE_25);
    const ticket = await ticketFor(CODE_25);
    const all = ids(CODE_25);
    // Held transfers keep the first download in its first batch, so the calls below surely arrive
    // while it is running. Ten started transfers show that the batch is full.
    files.hold();
    const first = downloader.download();
    await waitFor(() => files.downloads.length === 10);
    downloader.refresh();
    downloader.refresh();
    const second = downloader.download();
    files.release();
    await Promise.all([first, second]);

    expect(files.downloads).toHaveLength(25);
    expect(new Set(files.downloads.map((request) => request.destination)).size).toBe(25);
    const done = record(ticket, all, all);
    // Two refreshes asked for during the download give one plan, as a plan already waiting serves
    // both. The second download then plans once more, finds every file and ends there. The results
    // are seven statuses: five of the first run and two plain plans.
    expect(published).toEqual([
      record(ticket, all, []),
      record(ticket, all, [], { loading: true }),
      record(ticket, all, all.slice(0, 10), { loading: true }),
      record(ticket, all, all.slice(0, 20), { loading: true }),
      { ...done, loading: false },
      // The one plan that waited, then the second download's plan: nothing left to fetch.
      done,
      done,
    ]);
    expect(store.getState().ticket.downloadStatus).toEqual(done);
    await cleanUp();
  });

  it('the ticket screen and the menu downloading at once through the one instance fetch each file once', async () => {
    const a = await setUp('T3');
    a.files.hold();
    const both = Promise.all([a.downloader.download(), a.downloader.download()]);
    await waitFor(() => a.files.downloads.length === 3);
    a.files.release();
    await both;
    expect(a.files.downloads).toHaveLength(3);
    // The second found every file present: it fetched nothing and ended on the plain plan.
    expect(a.published.at(-1)).toMatchObject({ progress: 100, filesRemaining: 0 });
    expect(a.published.at(-1)?.loading).toBeUndefined();
    // Exactly one status marks a finished run, so whoever watches for it sees the tour complete
    // once even though two callers asked.
    expect(
      a.published.filter((status) => status.progress === 100 && status.loading === false),
    ).toHaveLength(1);
    await a.cleanUp();
  });
});

describe('clear', () => {
  it('empties the caches and the media folder, keeps the folders, and plans again', async () => {
    const { files, published, downloader, cleanUp } = await setUp('T3');
    const ticket = await ticketFor('T3');
    await downloader.download();
    const cache = files.cacheDirectory();
    files.put(`${cache}image_cache/a.png`);
    files.put(`${cache}http-cache/journal/0`);
    files.put(`${cache}okhttp/b`);
    files.put(`${cache}other/kept`);
    await downloader.clear();

    expect(published.at(-1)).toEqual(record(ticket, ids('T3'), []));
    // An empty list, not undefined, shows that the folders themselves stay. The folder named
    // "other" is not among those to clear, so its file survives.
    for (const folder of CACHE_FOLDERS) expect(files.entries(cache + folder)).toEqual([]);
    expect(files.entries(MEDIA)).toEqual([]);
    expect(files.entries(`${cache}other/`)).toEqual(['kept']);
    await cleanUp();
  });

  it('works before anything was downloaded (no folders yet)', async () => {
    const { published, downloader, files, cleanUp } = await setUp('T3');
    await downloader.clear();
    expect(published).toEqual([expect.objectContaining({ filesTotal: 3, progress: 0 })]);
    // Clearing must cope with an absent media folder and does not create one.
    expect(files.entries(MEDIA)).toBeUndefined();
    await cleanUp();
  });
});

describe('refresh', () => {
  it('returns at once and publishes the plan soon after', async () => {
    const { published, downloader, cleanUp } = await setUp('T3');
    // The call gives back nothing to wait on and has published nothing by the time it returns, so
    // the test has to poll for the plan.
    expect(downloader.refresh()).toBeUndefined();
    expect(published).toEqual([]);
    await waitFor(() => published.length === 1);
    expect(published[0]).toMatchObject({ filesTotal: 3, filesRemaining: 3 });
    await cleanUp();
  });
});

/**
 * Checks the condition every 5 ms, and at once on entry, so a condition already met costs no
 * delay. After the time limit it throws, which ends the test with a clear message instead of a
 * loop without end.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
