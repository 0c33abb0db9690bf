// A real city's download as a visitor meets it on a phone: a ticket of a generated city (many
// landmarks, commentary of a realistic length, photos) over a throttled connection that drops
// twice in the middle of one file. The download goes on where each drop left it, shows its bytes
// and the time left, and finishes with every file whole; the bytes on the wire stay close to the
// content's size. (The full-size city is the benchmark's: `npm run bench -- offline`.)
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeCity, type GeneratedCity } from '../server/content/generate';
import { throttle, watchDownloads, type DownloadWatch } from './downloads';
import { openJourney } from './harness';
import { downloadMedia, journeySteps, toTicket, visible } from './steps';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-city-'));
// About 14 MB: twelve landmarks with two minutes of commentary each and a photo.
const city: GeneratedCity = writeCity(tmp, {
  landmarks: 12,
  languages: ['en', 'de'],
  secondsPerCommentary: 60,
  kbps: 128,
  photosPerLandmark: 1,
  photoBytes: 200 * 1024,
});
// The largest commentary in the first batch: the one cut twice.
const cut = city.fileIds[0];

let watch: DownloadWatch;

journeySteps(
  'a real city downloaded over a connection that drops',
  {
    pictures: 'download',
    timeout: 5 * 60_000,
    open: async () => {
      const journey = await openJourney({
        contentDir: tmp,
        recordRequests: true,
        faults: { dropTimes: { [cut]: 2 } },
      });
      const cdp = await journey.context.newCDPSession(journey.page);
      watch = await watchDownloads(cdp);
      // 40 Mbit/s: the ticket takes a few seconds, long enough to see its progress.
      await throttle(cdp, 40);
      const close = journey.close;
      journey.close = async () => {
        await close();
        fs.rmSync(tmp, { recursive: true, force: true });
      };
      return journey;
    },
  },
  ({ step }) => {
    step('the download shows its bytes and finishes although a file was cut twice', async (j) => {
      const { page, server } = j;
      await page.goto(`${server.url}/`);
      await toTicket(page);
      await downloadMedia(page, async () => {
        const progress = await visible(page, 'ticket-download-progress');
        assert.match(await progress.innerText(), / of 1\d(\.\d+)? MB/);
      });
      assert.deepEqual(server.faults.dropTimes, { [cut]: 0 });
    });

    step('each drop was resumed from where it stopped, not fetched again', async () => {
      const asked = watch.ranges().get(cut) ?? [];
      assert.equal(asked.length, 3, `requests for the cut file: ${JSON.stringify(asked)}`);
      assert.equal(asked[0], undefined);
      const starts = asked.slice(1).map((range) => Number(/^bytes=(\d+)-$/.exec(range ?? '')?.[1]));
      const size = city.sizes.get(cut) ?? 0;
      assert.ok(starts[0] > 0 && starts[1] > starts[0] && starts[1] < size, `resumed at ${starts}`);
      // Every other file once.
      for (const id of city.fileIds.filter((other) => other !== cut))
        assert.equal(watch.ranges().get(id)?.length, 1, `file ${id}`);
      const ratio = watch.bytes() / city.ticketBytes;
      assert.ok(ratio >= 1 && ratio <= 1.05, `bytes on the wire / content: ${ratio.toFixed(3)}`);
    });

    step('every file is stored whole: the tour opens', async (j) => {
      const { page } = j;
      const stored = await page.evaluate(async () => {
        const keys = await (await caches.open('tavorin-media-v1')).keys();
        return keys.map((request) => request.url).filter((url) => /file_\d+\.\w+$/.test(url));
      });
      assert.equal(stored.length, city.fileIds.length);
      await visible(page, 'ticket-media-icon-check');
    });
  },
);
