// The tour map in a real browser: it opens from the landmark list, draws the cruise's areas (read
// back through the map library's own queries, not from pixels alone), follows the browser's
// position with the next landmark's distance, works offline once the media are downloaded, names
// a tapped area and opens its row in the list, and follows the theme.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import { makeBasemap } from '../server/content/make-basemap';
import { pmtilesOf } from '../server/content/pmtiles';
import { DEFAULT_CONTENT_DIR } from '../server/src/app';

import { openJourney, type Journey } from './harness';
import {
  byId,
  journeySteps,
  openTour,
  reachTour,
  readTour,
  tap,
  Traveller,
  until,
  visible,
} from './steps';

/**
 * The landmark ids, their order and the polygons that the steps below expect are read from this
 * tour, so the drawn map is compared with the tour data and not with a copied list.
 */
const cruise = readTour('river-cruise.json');
/**
 * The boat keeps this longitude through the first journey and only its latitude grows, so its
 * course is due north.
 */
const RIVER = 18.2702;

/**
 * Both journeys in this file share `journey` and `page`. Each `open` replaces them through
 * `opened`, and the helpers below read whichever was opened last, so the two journeys must not run
 * at the same time.
 */
let journey: Journey;
let page: Journey['page'];
let boat: Traveller;

/**
 * Describes just the part of the page's map object that these steps call. The field is optional
 * because the page has no map before the map screen sets one up, and again for a while after a
 * reload.
 */
type MapWindow = {
  __tourMap?: {
    loaded(): boolean;
    areTilesLoaded(): boolean;
    getCenter(): { lng: number; lat: number };
    jumpTo(options: { center: [number, number] }): void;
    getSource(id: string): unknown;
    getLayer(id: string): unknown;
    getPaintProperty(layer: string, name: string): unknown;
    project(point: [number, number]): { x: number; y: number };
    queryRenderedFeatures(options?: { layers?: string[] }): {
      properties: Record<string, unknown>;
      geometry: { type: string; coordinates: unknown };
    }[];
  };
};

/** What the map has drawn, as its library reports it. */
async function rendered(layers: string[]) {
  // The callback runs in the browser, where `layers` does not exist, so the ids go in as an
  // argument. What comes back must survive serialisation, which is why each feature is cut down to
  // its properties and geometry.
  return page.evaluate((ids) => {
    const map = (window as unknown as MapWindow).__tourMap;
    // `undefined` means the map is absent or still loading, while an empty array means it is
    // loaded and drew nothing in these layers. Callers turn both into an empty list, so their
    // waits simply ask again.
    if (!map || !map.loaded()) return undefined;
    // Layers the style does not have are left out first, because the library reports an error for
    // an unknown layer id and gives no features at all, not even those of the layers it knows.
    return map
      .queryRenderedFeatures({ layers: ids.filter((id) => map.getLayer(id) !== undefined) })
      .map((feature) => ({ properties: feature.properties, geometry: feature.geometry }));
  }, layers);
}

async function areasDrawn() {
  return until(
    'the map to draw the areas',
    async () => (await rendered(['areas-fill'])) ?? [],
    (features) => features.length > 0,
  );
}

/** Waits for the basemap's layers to be drawn; the river must be among them. */
async function basemapDrawn(what: string): Promise<void> {
  const drawn = await until(
    `${what} to be drawn`,
    async () => (await rendered(['basemap-water', 'basemap-street'])) ?? [],
    (features) => features.length > 0,
  );
  // A street alone is enough to end the wait above, so the river is checked separately on the same
  // set of features.
  assert.ok(drawn.some((feature) => feature.properties.kind === 'water'));
}

async function nextLabel(): Promise<string> {
  // Reads the label afresh on each call, so `until` can poll this function while the boat moves.
  return (await visible(page, 'map-next-label')).innerText();
}

/** Metres in a "Name · 240 m" label. */
function metresOf(label: string): number {
  // The pattern is tied to the end of the label, so a dot or digit in the landmark's name does no
  // harm. A label without a distance fails the assertion here instead of turning into NaN.
  const match = / · ([\d.]+) (m|km)$/.exec(label);
  assert.ok(match, `a distance in "${label}"`);
  // "Old Bridge · 1.2 km" gives 1.2 × 1000 = 1200 and "Old Bridge · 240 m" gives 240, so labels
  // compare correctly even when the unit changes between two readings.
  return Number(match[1]) * (match[2] === 'km' ? 1000 : 1);
}

/** Opens the journey whose page the map's helpers read. */
async function opened(journeyOpening: Promise<Journey>): Promise<Journey> {
  journey = await journeyOpening;
  page = journey.page;
  return journey;
}

journeySteps(
  'the tour map',
  {
    pictures: 'map',
    timeout: 8 * 60_000,
    open: async () => {
      await opened(openJourney());
      // The traveller needs the browser context, so it is created only after `opened` has set
      // `journey`. It starts south of the South Pier, which leaves room for the distance to shrink
      // later.
      boat = new Traveller(journey.context, { lat: 47.2965, lng: RIVER });
      return journey;
    },
  },
  ({ step }) => {
    step('a visitor downloads the cruise and reaches its landmark list', async () => {
      await reachTour(journey, cruise.id);
      // The tour is started here and stays running for the later steps: the reload step looks for
      // its stop button, and the position step needs the next landmark.
      await boat.place();
      await tap(page, 'tour-start-button');
      await visible(page, 'tour-stop-button');
    });

    step('offline, the map opens from the list and draws every area over the basemap', async () => {
      // The list has fetched the map's code; from here on the network is gone.
      await until(
        'the map code to be cached',
        () =>
          page.evaluate(async () => {
            // The worker script is looked for by part of its address in every cache, so neither
            // the cache's name nor the rest of the file name matters. Cutting the network before
            // it is stored would leave the map without its worker.
            const names = await caches.keys();
            for (const name of names) {
              const keys = await (await caches.open(name)).keys();
              if (keys.some((request) => /maplibre-gl-worker/.test(request.url))) return true;
            }
            return false;
          }),
        (cached) => cached,
      );
      // The whole browser context stays offline from here until the theme step turns the network
      // back on, so the reload, position and tap steps run without it too.
      await journey.context.setOffline(true);
      const open = await visible(page, 'poi-map-open');
      assert.equal(await open.getAttribute('aria-label'), 'Map');
      await open.click();
      await visible(page, 'poi-map');
      const canvas = page.locator('[data-testid="poi-map-canvas"] canvas');
      await canvas.waitFor({ state: 'visible', timeout: 30_000 });
      const sent = await until(
        'every landmark to have its area on the map',
        () =>
          page.evaluate(async () => {
            // `getData` returns what the app handed to the source, not what is on screen, so
            // landmarks outside the current view count as well. While the map or the source is
            // missing the result is `undefined`, and the wait goes on.
            const source = (window as unknown as MapWindow).__tourMap?.getSource('areas') as
              { getData(): Promise<{ features: { properties: { poiId: number } }[] }> } | undefined;
            return (await source?.getData())?.features.map((feature) => feature.properties.poiId);
          }),
        (ids) => ids?.length === cruise.pois.length,
      );
      // The wait compared only the number of areas; this also checks their ids and their order
      // against the tour.
      assert.deepEqual(
        sent,
        cruise.pois.map((poi) => poi.id),
      );
      const areas = await areasDrawn();
      // The library can return one polygon several times when it crosses tile borders, so the ids
      // are collected in a set.
      const ids = new Set(areas.map((feature) => feature.properties.poiId as number));
      // In view at the start: the South Pier's pair, departure northwards and arrival southwards.
      assert.ok(ids.has(301) && ids.has(307), `areas drawn: ${[...ids].join(', ')}`);
      const kinds = new Set(areas.map((feature) => feature.properties.kind));
      // The cruise's north-only and south-only landmarks share stretches of the river.
      assert.ok(kinds.has('north') && kinds.has('south'), `kinds: ${[...kinds].join(', ')}`);
      await basemapDrawn('the downloaded basemap');
      const route = (await rendered(['route-line'])) ?? [];
      assert.equal(route.length > 0, true, 'the tour line is drawn');
    });

    step(
      'offline, a reload on the map comes back to the map, with no dialog, and it draws',
      async () => {
        // Confirms that the map has an address of its own before reloading; otherwise the reload
        // would be testing some other screen.
        assert.equal(new URL(page.url()).pathname, `/tours/${cruise.id}/map`);
        await page.reload();
        await visible(page, 'poi-map');
        assert.equal(new URL(page.url()).pathname, `/tours/${cruise.id}/map`);
        const canvas = page.locator('[data-testid="poi-map-canvas"] canvas');
        await canvas.waitFor({ state: 'visible', timeout: 30_000 });
        // The reload discarded the earlier map object, so this waits for a newly built map that
        // has to draw with no network.
        await basemapDrawn('the downloaded basemap after the reload');
        // Nothing the map screen asks for needs the server.
        assert.equal(await byId(page, 'global-dialog-message').count(), 0, 'a dialog over the map');
        // The tour went on through the reload.
        await page.goBack();
        await visible(page, 'poi-list');
        await visible(page, 'tour-stop-button');
        // Returns to the map, because the next step reads its label and position there without
        // opening it again.
        await page.goForward();
        await visible(page, 'poi-map');
      },
    );

    step('the position follows the browser and the next landmark draws nearer', async () => {
      // The prefix ends with the separator, so a label showing only the name does not pass. The
      // text that does becomes the distance the later reading is compared with.
      const first = await until('the next landmark with a distance', nextLabel, (label) =>
        label.startsWith(`Departure: South Pier · `),
      );
      // From 47.2965 to 47.2982 is 0.0017 degrees of latitude, roughly 190 m, and the boat is
      // still short of the pier.
      await boat.travelTo(47.2982, RIVER, 0.0004);
      const nearer = await until(
        'the distance to shrink',
        nextLabel,
        (label) => metresOf(label) < metresOf(first),
      );
      assert.ok(metresOf(nearer) < metresOf(first), `${nearer} after ${first}`);
      const dot = await until(
        'the position to be drawn where the browser is',
        async () => (await rendered(['position-dot'])) ?? [],
        (features) => {
          // GeoJSON puts longitude first, so `point[1]` is the latitude.
          const point = features[0]?.geometry.coordinates as [number, number] | undefined;
          return point !== undefined && Math.abs(point[1] - 47.2982) < 1e-6;
        },
      );
      assert.ok(dot.length > 0);
      const center = await page.evaluate(() =>
        (window as unknown as MapWindow).__tourMap?.getCenter(),
      );
      // A map still centred on the starting latitude would be 0.0017 degrees off and fail, while a
      // centre within about 55 m of the boat passes.
      assert.ok(center && Math.abs(center.lat - 47.2982) < 0.0005, 'the map follows the visitor');
      // Into the South Pier, travelling north: the next landmark is the Old Bridge.
      await boat.travelTo(47.3005, RIVER, 0.0004);
      await until('the Old Bridge to be next', nextLabel, (label) =>
        label.startsWith('Old Bridge · '),
      );
      const heading = (await rendered(['position-heading'])) ?? [];
      assert.ok(heading.length > 0, 'the travel direction is drawn');
      // Landmarks 301 and 307 both cover the pier, so the highlight must sit on the same feature
      // as id 301, the one meant for northward travel.
      const current = await until(
        'the South Pier to be highlighted',
        async () => (await rendered(['areas-fill'])) ?? [],
        (features) => features.some((f) => f.properties.poiId === 301 && f.properties.current),
      );
      assert.ok(current.length > 0);
      await journey.docShot('map-light');
    });

    step('a tapped area is named and opens its row in the list', async () => {
      const bridge = cruise.pois.find((poi) => poi.id === 302);
      assert.ok(bridge);
      // The mean of the corner points serves as the spot to tap; for corners at latitudes 1, 1, 3
      // and 3 it is 2. It falls inside any convex outline.
      const lat = bridge.polygon.reduce((sum, p) => sum + p.lat, 0) / bridge.polygon.length;
      const lng = bridge.polygon.reduce((sum, p) => sum + p.lng, 0) / bridge.polygon.length;
      // Brought into view the way a visitor's drag would, then tapped where the library draws it.
      await page.evaluate(
        (at) => (window as unknown as MapWindow).__tourMap?.jumpTo({ center: at }),
        [lng, lat] as [number, number],
      );
      // The jump itself is immediate, but the map counts as loaded only once the new view's tiles
      // are in. A tap before that could find no area under it.
      const point = await until(
        'the Old Bridge to be in view',
        () =>
          page.evaluate(
            (at) => {
              const map = (window as unknown as MapWindow).__tourMap;
              return map?.loaded() ? map.project(at) : undefined;
            },
            [lng, lat] as [number, number],
          ),
        (at) => at !== undefined,
      );
      assert.ok(point);
      const box = await page.locator('[data-testid="poi-map-canvas"]').boundingBox();
      assert.ok(box);
      // `project` measures from the map's own corner and the mouse from the viewport's, so the
      // box's offset is added. With the box at (0, 120), a point at (195, 300) is clicked at (195,
      // 420).
      await page.mouse.click(box.x + point.x, box.y + point.y);
      const name = await visible(page, 'map-selected-name');
      // More than one landmark can lie under the tapped point, so either name is accepted here,
      // and likewise either row, 302 or 306, in the list below.
      assert.match(await name.innerText(), /Old Bridge|Customs House/);
      await tap(page, 'map-show-in-list');
      await visible(page, 'poi-list');
      await until(
        'a row of that stretch to be opened',
        async () =>
          (await page
            .locator('[data-testid="poi-row-302-details"], [data-testid="poi-row-306-details"]')
            .count()) > 0,
        (open) => open,
      );
    });

    step('the map follows the theme', async () => {
      await journey.context.setOffline(false);
      // Back through the tour and category lists to the ticket, whose menu has the theme switch.
      for (let k = 0; k < 3 && !(await byId(page, 'ticket-page').isVisible()); k += 1) {
        await tap(page, 'header-back');
        // `isVisible` answers at once without waiting, so the pause gives the screen time to
        // change before the loop decides whether to go back again.
        await page.waitForTimeout(500);
      }
      await visible(page, 'ticket-page');
      await tap(page, 'menu-button');
      // The theme entry is the switch; the one drawn at its end only shows the value.
      await tap(page, 'menu-item-theme');
      // The menu closes with a tap beside it.
      await page.mouse.click(20, 820);
      await page.waitForTimeout(500);
      await openTour(page, cruise.id);
      await tap(page, 'poi-map-open');
      // Waits for the areas first, because the background colour can only be read once the map and
      // its style exist.
      await areasDrawn();
      const background = await page.evaluate(() =>
        (window as unknown as MapWindow).__tourMap?.getPaintProperty(
          'background',
          'background-color',
        ),
      );
      assert.equal(String(background).toUpperCase(), '#000000');
      await journey.docShot('map-dark');
    });

    step('the route replay moves the position on the map', async () => {
      // Gives `undefined` while no dot is drawn, so the same function serves the wait for a
      // starting position and the wait for movement.
      const dotAt = async () => {
        const features = (await rendered(['position-dot'])) ?? [];
        return features[0]?.geometry.coordinates as [number, number] | undefined;
      };
      // Taken before the replay starts, as the reference for the movement. The dot must then shift
      // by more than 0.0001 degrees of latitude, about 11 m; a change in longitude alone does not
      // count.
      const before = await until('the position on the map', dotAt, (at) => at !== undefined);
      await tap(page, 'route-replay-start');
      await until(
        'the replayed position to move the dot',
        dotAt,
        (at) => at !== undefined && before !== undefined && Math.abs(at[1] - before[1]) > 1e-4,
        30_000,
      );
      await tap(page, 'route-replay-stop');
      assert.deepEqual(journey.pageErrors, []);
    });
  },
);

let contentDir: string;

journeySteps(
  'the tour map on a PMTiles basemap',
  {
    pictures: 'map-pmtiles',
    timeout: 4 * 60_000,
    open: async () => {
      // The sample city with its basemap as a PMTiles archive in place of the GeoJSON file.
      contentDir = mkdtempSync(path.join(os.tmpdir(), 'tavorin-pmtiles-'));
      // The index and the ticket are rewritten below, so the work is done on a full copy and the
      // default content stays unchanged for other tests.
      cpSync(DEFAULT_CONTENT_DIR, contentDir, { recursive: true });
      const archive = pmtilesOf(makeBasemap());
      writeFileSync(path.join(contentDir, 'media', 'basemap', 'lindavar.pmtiles'), archive);
      const indexFile = path.join(contentDir, 'media', 'index.json');
      const index = JSON.parse(readFileSync(indexFile, 'utf8')) as { files: object[] };
      // The id ties this entry to the ticket's `basemap` field set below, so the two must stay
      // equal. The path is relative to the media folder, and the size is the byte length of the
      // archive just written.
      index.files.push({
        id: 9901,
        file: 'basemap/lindavar.pmtiles',
        extension: 'pmtiles',
        size: archive.length,
      });
      writeFileSync(indexFile, JSON.stringify(index));
      const ticketFile = path.join(contentDir, 'tickets', 'demo.json');
      const ticket = JSON.parse(readFileSync(ticketFile, 'utf8')) as Record<string, unknown>;
      // `basemap` comes after the spread, so it replaces any value the ticket already had while
      // the other fields are kept.
      writeFileSync(ticketFile, JSON.stringify({ ...ticket, basemap: 9901 }));
      // Opened last, so that the archive, index and ticket are all in place before anything is
      // served from the folder.
      return opened(openJourney({ contentDir }));
    },
  },
  ({ step }) => {
    // Registered after the journey's own close, so the folder goes once the server is done with it.
    after(() => {
      rmSync(contentDir, { recursive: true, force: true });
    });

    step("the map draws the downloaded archive with the app's own style", async () => {
      await reachTour(journey, cruise.id);
      await tap(page, 'poi-map-open');
      await areasDrawn();
      // The same layer names and `kind` property are expected as with the GeoJSON basemap, so the
      // helper works unchanged for the archive.
      await basemapDrawn("the archive's water and streets");
      assert.deepEqual(journey.pageErrors, []);
    });
  },
);
