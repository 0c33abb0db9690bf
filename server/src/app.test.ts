/*
 * Runs the tour server for real on loopback and checks its answers to HTTP requests: the mobile
 * API, downloads with byte ranges, injected faults, the web build and the request log. Most
 * requests go through one small helper that sends the path unaltered and collects the raw bytes,
 * while tests of broken connections read the response stream themselves. Expected file contents
 * are read from the content folder on disk, so an answer is never compared with another answer of
 * the server. The first group shares one server, one review database and one mutable faults object
 * among its tests, so each test must leave the faults empty. Groups that change content or faults
 * on their own start a new server for each test, and temporary folders are removed after the
 * server is closed.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { finishWebBuild } from '../../scripts/finish-web-build';
import { buildServer, DEFAULT_CONTENT_DIR } from './app';
import type { Faults } from './faults';
import { editJson, removeFolder, writeFixtureContent } from './fixture';
import { reviewStore, type ReviewDatabase } from './reviews';
import { startServer, type RunningServer } from './start';
import type { PoiView, TicketView } from './views';

/**
 * Downloads answer 404 without a device id, so requests that should succeed send this one. The log
 * test also searches the written lines for this exact text.
 */
const DEVICE = '0b7f2c1e-6a1d-4c55-9a43-2f1f3b7d9e10';
/**
 * Holds a space, "+", "/", "&" and "=", which have a meaning of their own in a URL or a form. A
 * code that is not encoded, or is decoded twice, no longer matches this ticket.
 */
const FAMILY = 'FAMILY 2+2/B&N=48h';

/**
 * Encodes the code so that nothing in it can end the parameter: "a&b" becomes qr_code=a%26b, and a
 * real plus becomes %2B, which cannot be mistaken for a space.
 */
function q(code: string): string {
  return `qr_code=${encodeURIComponent(code)}`;
}

/**
 * Flattens categories, then guides, then landmarks, in ticket order. Repeats are kept, which the
 * check for unique ids relies on, and a ticket without categories gives an empty list.
 */
function pois(ticket: TicketView): PoiView[] {
  return (ticket.categories ?? []).flatMap((c) => c.guides.flatMap((g) => g.pois));
}

/**
 * Finds a file through the index on disk and not through the server, so that downloads are
 * compared with an independent source. It looks in the default content folder only, so it does not
 * suit tests that use a temporary one.
 */
function mediaPath(id: number): string {
  const index = JSON.parse(
    fs.readFileSync(path.join(DEFAULT_CONTENT_DIR, 'media/index.json'), 'utf8'),
  ) as {
    files: { id: number; file: string }[];
  };
  const entry = index.files.find((f) => f.id === id);
  // An id missing from the index stops the test here with a clear message, instead of a later
  // failure on an undefined path.
  if (entry === undefined) throw new Error(`no media file ${id}`);
  return path.join(DEFAULT_CONTENT_DIR, 'media', entry.file);
}

/**
 * The same bytes are offered twice: decoded as UTF-8 text, and raw. Compressed or binary answers
 * must be compared through the raw bytes, because decoding replaces invalid sequences and loses
 * data.
 */
interface Answer {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  rawPayload: Buffer;
  json<T = unknown>(): T;
}

/** One HTTP request over loopback; the path is sent exactly as written. */
function call(
  server: RunningServer,
  options: { method?: string; url: string; headers?: Record<string, string>; payload?: string },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The path option overrides the one taken from the URL. Parsing a URL turns "/../package.json"
    // into "/package.json", so without the override the tests for paths outside the build would
    // send something else. Unlike fetch, http.request also leaves a compressed body as it came,
    // which the encoding tests need.
    const req = http.request(
      `${server.url}${options.url}`,
      { method: options.method ?? 'GET', headers: options.headers ?? {}, path: options.url },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // A connection cut after the headers have arrived reports its error on the response and
        // not on the request. Without this handler the promise would not reject, and the log test
        // waits for just that rejection.
        res.on('error', reject);
        res.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          const body = rawPayload.toString('utf8');
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body,
            rawPayload,
            // Parsing waits until a test asks for it, so answers that are HTML, plain text or
            // empty can still be collected.
            json: <T>() => JSON.parse(body) as T,
          });
        });
      },
    );
    // Covers failures before any response exists, such as a refused connection.
    req.on('error', reject);
    // Without a payload this ends the request with no body at all, which the test of an empty
    // review uses.
    req.end(options.payload);
  });
}

describe('the API on the sample city', () => {
  let server: RunningServer;
  let db: ReviewDatabase;
  // The server receives this very object, so a test switches a fault on by setting a property
  // while the server runs. Assigning a new object would leave the server with the old one, hence
  // the constant.
  const faults: Faults = {};
  // A fixed clock lets the stored review be compared with an exact time.
  const now = new Date('2026-06-01T10:00:00.000Z');

  beforeAll(async () => {
    server = await startServer({ faults, now: () => now });
    db = server.db;
  });
  afterAll(() => server.close());
  afterEach(() => {
    // Empties the object key by key to keep the reference the server holds. A fault left behind
    // would reach the next test, since they all use the same server.
    for (const key of Object.keys(faults) as (keyof Faults)[]) delete faults[key];
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    call(server, { url: `/mobile${url}`, headers });

  describe('GET /languages', () => {
    it('lists the languages, including one the app has no table for', async () => {
      const res = await get('/languages');
      expect(res.statusCode).toBe(200);
      const languages = res.json<{ code: string; name: string; intro?: string }[]>();
      // The order is part of the check, since the arrays are compared position by position.
      expect(languages.map((l) => l.code)).toEqual(['en', 'de', 'hu', 'tr']);
      expect(languages.every((l) => l.name !== '' && (l.intro ?? '') !== '')).toBe(true);
    });
  });

  // Two ways lead to English here: "tr" is an offered language without these texts, while "fr" is
  // not offered at all. The long header shows that a regional tag such as de-DE finds the German
  // texts.
  describe('localisation by Accept-Language', () => {
    it.each([
      ['en', 'How does the audio guide work?'],
      ['de', 'Wie funktioniert der Audioguide?'],
      ['hu', 'Hogyan működik az audioguide?'],
      ['de-DE,de;q=0.9,en;q=0.5', 'Wie funktioniert der Audioguide?'],
      ['tr', 'How does the audio guide work?'],
      ['fr', 'How does the audio guide work?'],
    ])('FAQ in %s', async (language, question) => {
      const res = await get('/faqs', { 'accept-language': language });
      const faqs = res.json<{ id: number; localized: { question: string; answer: string } }[]>();
      expect(faqs[0].localized.question).toBe(question);
      expect(faqs.every((f) => Number.isInteger(f.id) && f.localized.answer !== '')).toBe(true);
    });

    it('answers in English without a header', async () => {
      const res = await get('/terms');
      expect(res.json()).toEqual({
        name: 'Terms and conditions',
        description: expect.stringContaining('printed on the ticket'),
      });
    });

    it.each([
      ['de', 'Allgemeine Geschäftsbedingungen'],
      ['hu', 'Általános szerződési feltételek'],
      ['tr', 'Terms and conditions'],
    ])('terms in %s', async (language, name) => {
      expect(
        (await get('/terms', { 'accept-language': language })).json<{ name: string }>().name,
      ).toBe(name);
    });

    it.each([
      ['en', 'Veyra River Cruise', 'Old Bridge'],
      ['de', 'Veyra-Flussfahrt', 'Alte Brücke'],
      ['hu', 'Veyra-hajókirándulás', 'Régi híd'],
      ['tr', 'Veyra River Cruise', 'Old Bridge'],
    ])('ticket texts and commentary in %s', async (language, tourName, poiName) => {
      const ticket = (
        await get(`/qr-code?${q('DEMO-LINDAVAR')}`, { 'accept-language': language })
      ).json<TicketView>();
      const tour = ticket.categories?.[0].guides[0];
      expect(tour?.localized.name).toBe(tourName);
      // The plain name stays in English whatever language is asked for; only the localized block
      // changes.
      expect(tour?.name).toBe('Veyra River Cruise');
      const bridge = tour?.pois.find((p) => p.id === 302);
      expect(bridge?.localized.name).toBe(poiName);
      // Each language has its own recording; one without falls back to English.
      const spoken = language === 'tr' ? 'en' : language;
      // Recording ids follow the order of the three languages: English gives 3020 + 0 + 1 = 3021,
      // German 3022 and Hungarian 3023. Turkish has been mapped to English above, so it expects
      // 3021 too; looked up directly it would give index -1 and the wrong id 3020.
      expect(bridge?.localized.audio_file_id).toBe(3020 + ['en', 'de', 'hu'].indexOf(spoken) + 1);
      expect(bridge?.localized.audio_file?.id).toBe(bridge?.localized.audio_file_id);
      // The transcript is the text that recording was spoken from: the description in its language.
      expect(bridge?.localized.transcript).toEqual(expect.stringContaining('1842'));
      expect(bridge?.localized.transcript).toBe(bridge?.localized.description);
    });
  });

  describe('GET /qr-code', () => {
    // An empty code is not a missing one: with the parameter present but empty the demo ticket
    // comes back, while leaving the parameter out answers 422 further down.
    it('gives the demo ticket for an empty code', async () => {
      const res = await get('/qr-code?qr_code=');
      expect(res.statusCode).toBe(200);
      const ticket = res.json<TicketView>();
      expect(ticket.qr_code).toBe('DEMO-LINDAVAR');
      expect(ticket.rate_url).toMatch(/^https:\/\//);
      expect(ticket.categories?.map((c) => c.name)).toEqual(['boat', 'bus', 'walking', 'night']);
    });

    it('sends records the app can use', async () => {
      const ticket = (await get(`/qr-code?${q('DEMO-LINDAVAR')}`)).json<TicketView>();
      const all = pois(ticket);
      // A set drops duplicates, so equal sizes mean that no landmark id occurs twice in the whole
      // ticket, not just within one guide.
      expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
      for (const poi of all) {
        expect(poi.polygon.length).toBeGreaterThanOrEqual(3);
        // Every sample landmark says its side: its sight stands within view of its area.
        const sight = poi.sight;
        expect(sight).toBeDefined();
        // Turns differences in degrees into approximate metres; a degree of longitude is shorter
        // than one of latitude away from the equator, hence two factors. A difference of 0.001
        // degrees of latitude counts as about 111 m, the same in longitude as 75.5 m. The distance
        // is taken to the corners of the area and not to its edges, so a long edge can make a
        // sight seem farther away than it is.
        const nearest = Math.min(
          ...poi.polygon.map((v) =>
            Math.hypot((v.lat - sight!.lat) * 111320, (v.lng - sight!.lng) * 75500),
          ),
        );
        expect(nearest).toBeLessThan(1000);
        expect(
          poi.direction === undefined || poi.direction === 'north' || poi.direction === 'south',
        ).toBe(true);
        // The comparison is exact: a further field in the audio record, such as a path on the
        // server, would fail it.
        expect(poi.localized.audio_file).toEqual({
          id: expect.any(Number),
          extension: 'mp3',
          size: expect.any(Number),
        });
        for (const photo of poi.photos) expect(photo.photo.extension).toBe('png');
      }
      // At least one landmark has no photos, so a client must cope with an empty list; the loop
      // over photos above simply passes over it.
      expect(all.some((p) => p.photos.length === 0)).toBe(true);
    });

    // Three shapes of ticket: one category, none at all, and several. The pass has no categories,
    // so its expected list of tours is empty.
    it.each([
      ['LINDAVAR-WALK', ['walking'], [1]],
      ['LINDAVAR-PASS', undefined, []],
      [FAMILY, ['boat', 'night'], [3, 6]],
    ])('gives the ticket %s', async (code, categories, tourIds) => {
      const res = await get(`/qr-code?${q(code)}`);
      expect(res.statusCode).toBe(200);
      const ticket = res.json<TicketView>();
      expect(ticket.qr_code).toBe(code);
      expect(ticket.categories?.map((c) => c.name)).toEqual(categories);
      expect((ticket.categories ?? []).flatMap((c) => c.guides.map((g) => g.id))).toEqual(tourIds);
      // The optional chaining above would accept null as well, so this checks that the key itself
      // is left out of the JSON.
      if (categories === undefined) expect('categories' in ticket).toBe(false);
    });

    // The two encodings differ in the space: encodeURIComponent writes %20 and URLSearchParams
    // writes "+". A real plus is %2B in both, so the server has to read a bare "+" as a space and
    // still keep the encoded one.
    it.each([
      ['percent-encoded', `qr_code=${encodeURIComponent(FAMILY)}`],
      ['form-encoded', new URLSearchParams({ qr_code: FAMILY }).toString()],
    ])('reads a code with space, "+", "/", "&" and "=" %s', async (_how, query) => {
      const res = await get(`/qr-code?${query}`);
      expect(res.json<TicketView>().qr_code).toBe(FAMILY);
    });

    // In the last row the "&" is not encoded, so the query splits into a code "FAMILY 2 2/B" and a
    // separate parameter N with the value 48h. The shortened code matches no ticket, and the
    // answer is an ordinary 404.
    it.each([
      [
        'unknown',
        `qr_code=${encodeURIComponent('NO SUCH & CODE')}`,
        'No ticket was found for this code.',
        'en',
      ],
      ['unknown, in German', 'qr_code=nope', 'Zu diesem Code wurde kein Ticket gefunden.', 'de'],
      [
        'the family code cut at its "&"',
        'qr_code=FAMILY%202+2/B&N=48h',
        'No ticket was found for this code.',
        'en',
      ],
    ])('answers 404 with a message for a code that is %s', async (_name, query, text, language) => {
      const res = await get(`/qr-code?${query}`, { 'accept-language': language });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ message: text });
    });

    // A malformed request is told apart from an unknown code: 422 with an error under the field
    // name, against 404 with only a message. A repeated parameter is refused rather than reduced
    // to one of its values.
    it.each([
      ['missing', '/qr-code', 'The qr code field must be present.'],
      ['repeated', '/qr-code?qr_code=a&qr_code=b', 'The qr code must be one text.'],
    ])('answers 422 when the code is %s', async (_name, url, error) => {
      const res = await get(url);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ message: expect.any(String), errors: { qr_code: [error] } });
    });
  });

  describe('POST /rate-us', () => {
    const device = {
      device_os: 'android 14',
      device_model_name: 'Pixel 8',
      device_brand: 'google',
    };
    // Passing headers replaces the default device id instead of adding to it, so a caller with its
    // own headers must include the id again.
    const post = (body: unknown, headers: Record<string, string> = { 'device-id': DEVICE }) =>
      call(server, {
        method: 'POST',
        url: '/mobile/rate-us',
        headers: { 'content-type': 'application/json', ...headers },
        payload: JSON.stringify(body),
      });
    // Counts the rows in the server's own database, so a test can tell a stored review from one
    // that was merely answered.
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM reviews').get() as { n: number }).n;

    // The limits of 15 and 3000 are inclusive and count UTF-16 code units, in which this emoji
    // takes two. Thirteen letters and an emoji make 13 + 2 = 15 and pass, though a reader sees 14
    // characters; 2999 letters and an emoji make 3001 and fail, though a reader sees 3000.
    it.each([
      ['14 characters', 'x'.repeat(14), 422],
      ['15 characters', 'x'.repeat(15), 201],
      ['3000 characters', 'x'.repeat(3000), 201],
      ['3001 characters', 'x'.repeat(3001), 422],
      ['13 letters and an emoji (15 code units)', `${'x'.repeat(13)}😀`, 201],
      ['12 letters and an emoji (14 code units, 13 characters)', `${'x'.repeat(12)}😀`, 422],
      ['2999 letters and an emoji (3001 code units)', `${'x'.repeat(2999)}😀`, 422],
    ])('a review of %s answers %i', async (_name, review, status) => {
      const before = count();
      const res = await post({ review, ...device });
      expect(res.statusCode).toBe(status);
      // A refused review must leave the table unchanged. The count is compared with the one taken
      // just before, because earlier rows in this group have already added reviews.
      expect(count()).toBe(before + (status === 201 ? 1 : 0));
      if (status === 422)
        expect(Object.keys(res.json<{ errors: object }>().errors)).toEqual(['review']);
    });

    // Each body breaks one field and keeps the others valid, so the answer must name that field
    // and no other. An absent key, an empty text and a value of the wrong type are all refused.
    it.each([
      ['review', { ...device }],
      ['review', { review: 42, ...device }],
      [
        'device_os',
        { review: 'A lovely trip on the river.', device_model_name: 'x', device_brand: 'y' },
      ],
      ['device_os', { review: 'A lovely trip on the river.', ...device, device_os: '' }],
      [
        'device_model_name',
        { review: 'A lovely trip on the river.', device_os: 'android 14', device_brand: 'y' },
      ],
      [
        'device_brand',
        { review: 'A lovely trip on the river.', device_os: 'android 14', device_model_name: 'x' },
      ],
      ['device_brand', { review: 'A lovely trip on the river.', ...device, device_brand: 7 }],
    ])('names the field %s when it is missing or wrong', async (field, body) => {
      const res = await post(body);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({
        message: 'The given data was invalid.',
        errors: { [field]: [expect.any(String)] },
      });
    });

    // Uses the plain helper because the one above always sends JSON and a device id. The header's
    // error is reported under device_id, next to the body fields, and all problems come back in
    // one answer instead of one at a time. Sorting makes the order irrelevant.
    it('lists every field error of an empty body, the device id included', async () => {
      const res = await call(server, { method: 'POST', url: '/mobile/rate-us' });
      expect(res.statusCode).toBe(422);
      expect(Object.keys(res.json<{ errors: object }>().errors).sort()).toEqual([
        'device_brand',
        'device_id',
        'device_model_name',
        'device_os',
        'review',
      ]);
    });

    it('stores an accepted review with the device id, language and time', async () => {
      // The text closes a quoted string and goes on with a statement of its own. It must come back
      // character for character, which shows that it was handled as data and not as part of the
      // SQL.
      const review = "Great tour'); DROP TABLE reviews; --";
      const res = await post(
        { review, device_os: 'android 13', device_model_name: null, device_brand: null },
        { 'device-id': DEVICE, 'accept-language': 'tr' },
      );
      expect(res.statusCode).toBe(201);
      expect(res.json()).toEqual({ message: expect.any(String) });
      // Takes the last review in the list because the tests before this one have stored others in
      // the same database.
      const stored = reviewStore(db).list().at(-1);
      expect(stored).toEqual({
        id: expect.any(Number),
        deviceId: DEVICE,
        language: 'tr',
        review,
        deviceOs: 'android 13',
        deviceModelName: null,
        deviceBrand: null,
        createdAt: '2026-06-01T10:00:00.000Z',
      });
    });

    // The body is written by hand, as the JSON helper could not produce a truncated one. A body
    // that cannot be parsed has no fields to report on, so it answers 400 with no error list.
    it('answers 400 with a message for a body that is not JSON', async () => {
      const res = await call(server, {
        method: 'POST',
        url: '/mobile/rate-us',
        headers: { 'content-type': 'application/json', 'device-id': DEVICE },
        payload: '{"review":',
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'The request could not be read.' });
    });
  });

  describe('GET /download/:fileId', () => {
    // The default device id applies only when the argument is left out; an empty object sends no
    // Device-Id, as the first 404 row below needs.
    const download = (
      id: string | number,
      query: string,
      headers: Record<string, string> = { 'device-id': DEVICE },
    ) => call(server, { method: 'GET', url: `/mobile/download/${id}?${query}`, headers });

    it.each([
      ['a landmark commentary', 3011, 'audio/mpeg'],
      ['a photo used both as a cover and by a landmark', 9003, 'image/png'],
      ['the city basemap the ticket lists', 9900, 'application/geo+json'],
    ])('sends %s with its length', async (_name, id, type) => {
      const res = await download(id, q('DEMO-LINDAVAR'));
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe(type);
      const bytes = fs.readFileSync(mediaPath(id));
      expect(res.headers['content-length']).toBe(String(bytes.length));
      expect(res.rawPayload.equals(bytes)).toBe(true);
    });

    it('sends the declared size that the ticket lists', async () => {
      const ticket = (await get(`/qr-code?${q(FAMILY)}`)).json<TicketView>();
      const file = pois(ticket)[0].localized.audio_file;
      // If the ticket listed no file, the id would become -1, which answers 404, so the test would
      // fail at the status check.
      const res = await download(file?.id ?? -1, q(FAMILY));
      expect(res.statusCode).toBe(200);
      expect(Number(res.headers['content-length'])).toBe(file?.size);
    });

    it('serves the demo ticket files for an empty code', async () => {
      expect((await download(5011, 'qr_code=')).statusCode).toBe(200);
    });

    // Every refusal has the same status, whether the device id, the ticket or the file is at
    // fault. File 3011 exists and is sent with the demo ticket, yet not with the walking ticket,
    // so a valid id alone is not enough. The encoded slash in the path rows keeps the text within
    // one URL segment, so it arrives as the file id and not as a longer route.
    it.each<[string, string | number, string, Record<string, string>]>([
      ['no Device-Id', 3011, q('DEMO-LINDAVAR'), {}],
      ['an empty Device-Id', 3011, q('DEMO-LINDAVAR'), { 'device-id': '' }],
      ['no code', 3011, '', { 'device-id': DEVICE }],
      ['an unknown code', 3011, q('NOPE'), { 'device-id': DEVICE }],
      ['a file of another ticket', 3011, q('LINDAVAR-WALK'), { 'device-id': DEVICE }],
      ['a ticket without categories', 1011, q('LINDAVAR-PASS'), { 'device-id': DEVICE }],
      ['an id that is no file', 424242, q('DEMO-LINDAVAR'), { 'device-id': DEVICE }],
      ['a negative id', -3011, q('DEMO-LINDAVAR'), { 'device-id': DEVICE }],
      ['an id with an extension', '3011.mp3', q('DEMO-LINDAVAR'), { 'device-id': DEVICE }],
      [
        'a path instead of an id',
        encodeURIComponent('../city.json'),
        q('DEMO-LINDAVAR'),
        { 'device-id': DEVICE },
      ],
      [
        'a media path instead of an id',
        encodeURIComponent('audio/en/3011.mp3'),
        q('DEMO-LINDAVAR'),
        { 'device-id': DEVICE },
      ],
    ])('answers 404 for %s', async (_name, id, query, headers) => {
      const res = await download(id, query, headers);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ message: expect.any(String) });
    });

    describe('byte ranges', () => {
      const ID = 3011;
      const bytes = () => fs.readFileSync(mediaPath(ID));
      // Adds the given headers to the device id, without which each of these requests would answer
      // 404 before its range mattered.
      const ranged = (headers: Record<string, string>) =>
        download(ID, q('DEMO-LINDAVAR'), { 'device-id': DEVICE, ...headers });

      it('offers ranges and validators on a whole answer', async () => {
        const res = await ranged({});
        expect(res.statusCode).toBe(200);
        expect(res.headers['accept-ranges']).toBe('bytes');
        // The pattern starts at the quote, so a weak tag with a W/ prefix would fail. Resuming
        // with If-Range needs a strong tag, since parts are joined byte by byte.
        expect(res.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
        expect(Date.parse(String(res.headers['last-modified']))).not.toBeNaN();
        // A browser's script may read them (the downloader resumes with them).
        expect(res.headers['access-control-expose-headers']).toMatch(/Content-Range/);
      });

      // Both ends of a range are inclusive, as in HTTP. "bytes=10-19" is therefore 10 bytes, and
      // the comparison cuts the file with subarray(10, 20), whose end is exclusive. Ends beyond
      // the file are clamped, and "bytes=-7" counts from the end: it starts at size - 7.
      it.each<[string, string, (size: number) => [number, number]]>([
        ['from an offset to the end', 'bytes=100-', (size) => [100, size - 1]],
        ['a closed range', 'bytes=10-19', () => [10, 19]],
        ['an end beyond the file', 'bytes=5-99999999', (size) => [5, size - 1]],
        ['the last bytes', 'bytes=-7', (size) => [size - 7, size - 1]],
        ['more last bytes than the file has', 'bytes=-99999999', (size) => [0, size - 1]],
      ])('sends %s as 206 with its part', async (_name, range, expected) => {
        const whole = bytes();
        const [start, end] = expected(whole.length);
        const res = await ranged({ range });
        expect(res.statusCode).toBe(206);
        expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
        expect(res.headers['content-length']).toBe(String(end - start + 1));
        expect(res.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
      });

      it.each(['bytes=999999999-', 'bytes=-0'])('answers 416 for %s', async (range) => {
        const res = await ranged({ range });
        expect(res.statusCode).toBe(416);
        expect(res.headers['content-range']).toBe(`bytes */${bytes().length}`);
      });

      // Several ranges, another unit, an end before the start and a non-number are ignored rather
      // than refused. The client gets 200 and the whole file, so it must look at the status before
      // it appends anything to a part it already has.
      it.each(['bytes=0-1,5-9', 'items=0-5', 'bytes=9-2', 'bytes=x-'])(
        'sends the whole file for a range it does not serve (%s)',
        async (range) => {
          const res = await ranged({ range });
          expect(res.statusCode).toBe(200);
          expect(res.rawPayload.equals(bytes())).toBe(true);
        },
      );

      // If-Range protects a resumed download: when the file is no longer the one the client
      // started on, it gets the whole file with 200, because joining old and new bytes would
      // corrupt it. The weak form of the very same tag counts as no match, as does a date other
      // than the file's own.
      it('honours If-Range only while the file is the one the client has part of', async () => {
        const { etag, 'last-modified': modified } = (await ranged({})).headers;
        const cases: [string, number][] = [
          [String(etag), 206],
          [String(modified), 206],
          ['"another-version"', 200],
          [`W/${String(etag)}`, 200],
          ['Thu, 01 Jan 1970 00:00:00 GMT', 200],
        ];
        for (const [ifRange, status] of cases) {
          const res = await ranged({ range: 'bytes=10-', 'if-range': ifRange });
          // Comparing the pair makes a failure show which header value caused it, which the bare
          // status would not inside a loop.
          expect([ifRange, res.statusCode]).toEqual([ifRange, status]);
        }
      });
    });
  });

  describe('injected faults', () => {
    // The rows cover the different bodies an error can have: a message, an empty message, a custom
    // JSON object, plain text and nothing at all. A client has to cope with each, including those
    // it cannot parse as JSON.
    it.each<[string, Faults['errors'], number, string]>([
      [
        '500 with a message',
        { '/languages': { status: 500, message: 'Boom' } },
        500,
        '{"message":"Boom"}',
      ],
      [
        '500 with an empty message',
        { '/languages': { status: 500, message: '' } },
        500,
        '{"message":""}',
      ],
      [
        '500 without a message',
        { '/languages': { status: 500, body: { error: 'x' } } },
        500,
        '{"error":"x"}',
      ],
      [
        '500 with a text body',
        { '/languages': { status: 500, text: 'gateway down' } },
        500,
        'gateway down',
      ],
      ['500 with no body', { '/languages': { status: 500 } }, 500, ''],
      [
        '422 with field errors',
        { '/languages': { status: 422, body: { errors: { a: ['b'] } } } },
        422,
        '{"errors":{"a":["b"]}}',
      ],
    ])('%s', async (_name, errors, status, body) => {
      faults.errors = errors;
      const res = await get('/languages');
      expect(res.statusCode).toBe(status);
      expect(res.body.startsWith(body)).toBe(true);
      // Every string starts with the empty string, so the check above proves nothing for this row
      // and the body is compared exactly.
      if (body === '') expect(res.body).toBe('');
    });

    // The key ends in a slash and applies to each path below it, so the fault hits a download
    // whatever its file id is.
    it('matches a path prefix for downloads, and leaves other paths alone', async () => {
      faults.errors = { '/download/': { status: 503, message: 'later' } };
      const res = await call(server, {
        url: `/mobile/download/3011?${q('DEMO-LINDAVAR')}`,
        headers: { 'device-id': DEVICE },
      });
      expect([res.statusCode, res.json()]).toEqual([503, { message: 'later' }]);
      expect((await get('/faqs')).statusCode).toBe(200);
    });

    it('fails one file id with 500 and serves the others', async () => {
      faults.failFiles = [3012];
      const fetchFile = (id: number) =>
        call(server, {
          url: `/mobile/download/${id}?${q('DEMO-LINDAVAR')}`,
          headers: { 'device-id': DEVICE },
        });
      expect((await fetchFile(3012)).statusCode).toBe(500);
      expect((await fetchFile(3011)).statusCode).toBe(200);
    });

    // The second address has an unknown ticket and file, which would normally answer 404; getting
    // the page with status 200 shows that the portal steps in before those checks. A client
    // therefore cannot trust the status alone and has to look at the content type.
    it('a captive portal answers every download with its page, whatever the file or ticket', async () => {
      faults.captivePortal = true;
      for (const url of [
        `/mobile/download/3011?${q('DEMO-LINDAVAR')}`,
        `/mobile/download/999999?${q('NO-SUCH-TICKET')}`,
      ]) {
        const res = await call(server, { url, headers: { 'device-id': DEVICE } });
        expect([res.statusCode, res.headers['content-type']]).toEqual([
          200,
          'text/html; charset=utf-8',
        ]);
        expect(res.body).toMatch(/^<!doctype html>/);
      }
      expect((await get('/faqs')).statusCode).toBe(200);
      delete faults.captivePortal;
    });

    // The limit is 290 and not 300 to allow for timer rounding. The other path must stay under the
    // same limit, so a delay applied to all paths would fail the test.
    it('answers slowly on the chosen path', async () => {
      faults.slow = { '/terms': 300 };
      let started = Date.now();
      await get('/faqs');
      const fast = Date.now() - started;
      started = Date.now();
      expect((await get('/terms')).statusCode).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(fast).toBeLessThan(290);
    });
  });

  it('answers 404 with a message for an unknown API path', async () => {
    const res = await get('/nothing-here');
    expect([res.statusCode, res.json()]).toEqual([404, { message: 'Not found.' }]);
  });

  it('answers a browser preflight for the API headers', async () => {
    const res = await call(server, { method: 'OPTIONS', url: '/mobile/qr-code?qr_code=' });
    expect(res.statusCode).toBe(204);
    // The pattern also fixes the order in which the two header names are listed.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Device-Id.*Client-Id/);
  });
});

describe('the API on a small content folder', () => {
  let dir: string;
  let server: RunningServer | undefined;
  // Each test gets its own folder and starts the server itself, since content has to be edited
  // before the server loads it.
  beforeEach(() => {
    dir = writeFixtureContent();
  });
  afterEach(async () => {
    // The server may be undefined here, as in the test where starting is refused. It is closed
    // before the folder is removed, and the variable is reset so that the next test does not close
    // an old server again.
    await server?.close();
    server = undefined;
    removeFolder(dir);
  });

  // The German tour has a name but no description, so one record mixes "Tour DE" with the English
  // "A tour." The fallback is decided for each field, not for the record as a whole.
  it('falls back to English field by field', async () => {
    server = await startServer({ contentDir: dir });
    const de = { 'accept-language': 'de' };
    const ticket = (
      await call(server, { url: '/mobile/qr-code?qr_code=DEMO', headers: de })
    ).json<TicketView>();
    const tour = ticket.categories?.[0].guides[0];
    expect(tour?.localized).toEqual({ name: 'Tour DE', description: 'A tour.' });
    expect(tour?.pois[0].localized).toEqual({
      name: 'Halt',
      description: 'Look.',
      audio_file: { id: 12, extension: 'mp3', size: 6 },
      audio_file_id: 12,
    });
    const faq = (await call(server, { url: '/mobile/faqs', headers: de })).json<
      { localized: object }[]
    >();
    expect(faq[0].localized).toEqual({ question: 'F?', answer: 'A.' });
  });

  it('never serves a file that is not in the index, even one inside the media folder', async () => {
    // Only the index entry goes; the edit deletes nothing from the media folder. The index
    // therefore decides what can be downloaded, not the files present.
    editJson<{ files: { id: number }[] }>(dir, 'media/index.json', (index) => {
      index.files = index.files.filter((f) => f.id !== 99);
    });
    server = await startServer({ contentDir: dir });
    const res = await call(server, {
      url: '/mobile/download/99?qr_code=DEMO',
      headers: { 'device-id': DEVICE },
    });
    expect(res.statusCode).toBe(404);
  });

  it('refuses to start on broken content', async () => {
    // Declares a size of 1 for the first file, which no longer agrees with the file itself. The
    // mismatch must surface as a failed start that names the size, rather than later as a download
    // of the wrong length.
    editJson<{ files: { size: number }[] }>(dir, 'media/index.json', (index) => {
      index.files[0].size = 1;
    });
    await expect(startServer({ contentDir: dir })).rejects.toThrow(/size/);
  });
});

describe('the web build at /', () => {
  let web: string;
  let server: RunningServer;
  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Tavorin</title>');
    fs.writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
    server = await startServer({ webDir: web });
  });
  afterAll(async () => {
    await server.close();
    removeFolder(web);
  });

  // A path without an extension, such as /ticket/ABC, gets the index page so that the app can
  // route it. A missing .js file answers 404, because a page sent in place of a script would fail
  // in a more confusing way. Unknown paths below /mobile stay API errors and do not fall back to
  // the page either.
  it.each([
    ['/', 200, 'Tavorin'],
    ['/app.js', 200, 'console.log(1)'],
    ['/ticket/ABC', 200, 'Tavorin'],
    ['/missing.js', 404, 'Not found.'],
    ['/mobile/missing', 404, 'Not found.'],
    ['/mobile/languages', 200, 'English'],
  ])('GET %s answers %i', async (url, status, text) => {
    const res = await call(server, { url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  // Four spellings of a step up to the parent folder: plain, with encoded dots (%2e), with an
  // encoded slash (%2f) and with an encoded backslash (%5c), which separates folders on Windows.
  // They reach the server as written only because the request helper does not normalise paths.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2e%2e%2fpackage.json',
    '/..%5cpackage.json',
  ])('never serves %s from outside the build', async (url) => {
    const res = await call(server, { url });
    // Either status is a correct refusal, since some spellings may be turned down as forbidden and
    // others simply not found.
    expect([403, 404]).toContain(res.statusCode);
    expect(res.body).not.toContain('devDependencies');
  });

  it('needs a build with an index.html', () => {
    // The folder is checked while the server is being built, so the error is thrown directly and
    // there is nothing to close afterwards.
    expect(() => buildServer({ webDir: path.join(web, 'nothing') })).toThrow(/index.html/);
  });
});

describe('the web build served compressed and cached', () => {
  let web: string;
  let server: RunningServer;
  // A long run of one letter compresses extremely well. The text is 4020 characters, so the later
  // check for a tenth of that requires fewer than 402 bytes.
  const bundle = `globalThis.app = ${JSON.stringify('x'.repeat(4000))};`;
  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-web-'));
    // Creates the parent folders first, because the build's files lie several levels deep.
    const write = (file: string, text: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(web, file)), { recursive: true });
      fs.writeFileSync(path.join(web, file), text);
    };
    write('index.html', `<!doctype html><head><title>Tavorin</title></head>${' '.repeat(2000)}`);
    write('_expo/static/js/web/index-0123abcd.js', bundle);
    write('assets/assets/fonts/Face.0123abcd.woff2', Buffer.from('wOF2 not compressible'));
    write('manifest.webmanifest', JSON.stringify({ name: 'Tavorin', pad: ' '.repeat(500) }));
    // The empty list and the 'unbuilt' mark are placeholders that the finishing step replaces; a
    // later test reads both lines back from the served worker.
    write('sw.js', "const PRECACHE = [];\nconst BUILD = 'unbuilt';\n// worker\n");
    // The order matters: the finishing step lists the files it finds and edits the page and the
    // worker, so all files must be written before it runs. The server starts last, on the finished
    // folder.
    finishWebBuild(web, { apiOrigin: 'https://api.example.test' });
    server = await startServer({ webDir: web });
  });
  afterAll(async () => {
    await server.close();
    removeFolder(web);
  });

  // Brotli is preferred over gzip even where the client names gzip first. The row with an empty
  // text sends no Accept-Encoding at all, and like "identity" it must get the plain file.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the bundle to "Accept-Encoding: %s" as %s', async (accepted, encoding) => {
    const res = await call(server, {
      url: '/_expo/static/js/web/index-0123abcd.js',
      headers: accepted === '' ? {} : { 'accept-encoding': accepted },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Vary is expected on the uncompressed answers too. Without it a shared cache could hand a
    // stored brotli body to a client that cannot decode it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const decoded =
      encoding === 'br'
        ? zlib.brotliDecompressSync(res.rawPayload)
        : encoding === 'gzip'
          ? zlib.gunzipSync(res.rawPayload)
          : res.rawPayload;
    expect(decoded.toString('utf8')).toBe(bundle);
    if (encoding !== undefined) expect(res.rawPayload.length).toBeLessThan(bundle.length / 10);
  });

  // Files with a hash in their name may be kept for 31536000 seconds, that is 365 days, because
  // changed content gets a new name. The page, the manifest and the worker keep their names, so
  // they must be checked again on each use; a stale page would go on asking for old bundles.
  it.each([
    ['/_expo/static/js/web/index-0123abcd.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/fonts/Face.0123abcd.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tours/3', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('answers %s with Cache-Control "%s"', async (url, cacheControl) => {
    const res = await call(server, { url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page itself compressed, for app paths too, preconnecting to the API', async () => {
    // An app path with no file behind it must be treated like the index page itself: compressed,
    // typed as HTML and carrying the preconnect link that the finishing step added.
    const res = await call(server, { url: '/tours/3', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toMatch(/text\/html/);
    const page = zlib.gunzipSync(res.rawPayload).toString('utf8');
    expect(page).toContain('<title>Tavorin</title>');
    expect(page).toContain('<link rel="preconnect" href="https://api.example.test" crossorigin>');
  });

  it('leaves files that do not shrink as they are', async () => {
    const res = await call(server, {
      url: '/assets/assets/fonts/Face.0123abcd.woff2',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // The client accepts both encodings, yet the font is sent plain, so a client must go by the
    // Content-Encoding header and not by what it asked for.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('wOF2 not compressible');
  });

  it("writes the build's files into the service worker it serves", async () => {
    const res = await call(server, { url: '/sw.js', headers: { 'accept-encoding': 'br' } });
    const worker = zlib.brotliDecompressSync(res.rawPayload).toString('utf8');
    // Cuts the list out of the worker's source and reads it as JSON. If the line is missing, the
    // text 'null' is parsed instead, and the comparison below fails with a readable difference.
    const list = JSON.parse(/^const PRECACHE = (.*);$/m.exec(worker)?.[1] ?? 'null') as string[];
    // The page is listed as "/" and not as /index.html, and the worker does not list itself.
    expect(list).toEqual([
      '/',
      '/_expo/static/js/web/index-0123abcd.js',
      '/assets/assets/fonts/Face.0123abcd.woff2',
      '/manifest.webmanifest',
    ]);
    expect(worker).toMatch(/^const BUILD = '[0-9a-f]{16}';$/m);
  });
});

describe('over loopback', () => {
  let server: RunningServer;
  // These tests change the faults and look at the last recorded request, so each starts with a
  // server of its own.
  beforeEach(async () => {
    server = await startServer({ port: 0, recordRequests: true });
  });
  afterEach(() => server.close());

  it('listens on an ephemeral loopback port', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.apiUrl).toBe(`${server.url}/mobile`);
    expect(server.port).toBeGreaterThan(0);
  });

  // Unknown codes are used on purpose: the 404 does not matter, as the recorded query shows
  // whether the code arrived unchanged. Leading and trailing spaces must survive as well, so
  // nothing may trim the code. The same is checked for downloads, which read the code on another
  // route.
  it.each(['a b', 'a&b', 'a=b', 'a/b', 'a+b', FAMILY, ' lead & trail = / '])(
    'receives the code %j intact',
    async (code) => {
      const res = await fetch(`${server.apiUrl}/qr-code?${q(code)}`, {
        headers: { 'Device-Id': DEVICE },
      });
      expect(res.status).toBe(code === FAMILY ? 200 : 404);
      expect(server.requests.at(-1)?.query).toEqual({ qr_code: code });
      const media = await fetch(`${server.apiUrl}/download/3011?${q(code)}`, {
        headers: { 'Device-Id': DEVICE },
      });
      expect(server.requests.at(-1)?.query).toEqual({ qr_code: code });
      expect(media.status).toBe(code === FAMILY ? 200 : 404);
      // Reads the body to its end so that the connection is not left with unread data when the
      // server closes.
      await media.arrayBuffer();
    },
  );

  it('records the headers the app sent', async () => {
    await fetch(`${server.apiUrl}/languages`, {
      headers: { 'Client-Id': 'tavorin', 'Device-Id': DEVICE },
    });
    // The record holds the path without the /mobile prefix and the header names in lower case, as
    // Node delivers them.
    expect(server.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/languages',
      headers: { 'client-id': 'tavorin', 'device-id': DEVICE },
    });
  });

  it('drops the connection half way through a file', async () => {
    server.faults.dropFiles = [3011];
    const expected = fs.statSync(mediaPath(3011)).size;
    // Uses http.get directly because the shared helper rejects on a broken response and would lose
    // the headers and the number of bytes received, which are the point here. Both endings
    // resolve, so a download that wrongly completes shows up as 'none' rather than as a timeout.
    const outcome = await new Promise<{
      length: string | undefined;
      received: number;
      error: string;
    }>((resolve) => {
      http.get(
        `${server.apiUrl}/download/3011?${q('DEMO-LINDAVAR')}`,
        { headers: { 'Device-Id': DEVICE } },
        (res) => {
          let received = 0;
          res.on('data', (chunk: Buffer) => (received += chunk.length));
          res.on('error', (error) =>
            resolve({ length: res.headers['content-length'], received, error: error.message }),
          );
          res.on('end', () =>
            resolve({ length: res.headers['content-length'], received, error: 'none' }),
          );
        },
      );
    });
    expect(outcome.length).toBe(String(expected));
    expect(outcome.received).toBeLessThan(expected);
    // This is Node's own message for a response that ends before its declared length has arrived.
    // The full Content-Length is still announced, so a client can tell a cut file from a complete
    // one.
    expect(outcome.error).toBe('aborted');
  });

  it('drops a file a set number of times, each mid-way through what was asked for, then serves', async () => {
    server.faults.dropTimes = { 3011: 2 };
    const whole = fs.readFileSync(mediaPath(3011));
    // Resolves on a cut connection too, keeping the bytes received so far, since those are what
    // the next attempt continues from.
    const fetchFrom = (offset: number) =>
      new Promise<{ status: number; range: string | undefined; body: Buffer; error: string }>(
        (resolve) => {
          const headers: Record<string, string> = { 'Device-Id': DEVICE };
          // The first attempt sends no Range header, which is why it is answered with 200 and the
          // later ones with 206.
          if (offset > 0) headers.Range = `bytes=${offset}-`;
          http.get(`${server.apiUrl}/download/3011?${q('DEMO-LINDAVAR')}`, { headers }, (res) => {
            const chunks: Buffer[] = [];
            const done = (error: string) =>
              resolve({
                status: res.statusCode ?? 0,
                range: res.headers['content-range'],
                body: Buffer.concat(chunks),
                error,
              });
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('error', (error) => done(error.message));
            res.on('end', () => done('none'));
          });
        },
      );
    const parts: Buffer[] = [];
    const seen: [number, string][] = [];
    let offset = 0;
    // Resumes as a downloader would. With two drops set, the first answer breaks off from byte 0,
    // the second from where the first stopped, and the third runs to the end.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const answer = await fetchFrom(offset);
      seen.push([answer.status, answer.error]);
      parts.push(answer.body);
      // Moves on by the bytes actually received, not by the length announced, so the parts join
      // without a gap or an overlap.
      offset += answer.body.length;
    }
    expect(seen).toEqual([
      [200, 'aborted'],
      [206, 'aborted'],
      [206, 'none'],
    ]);
    expect(Buffer.concat(parts).equals(whole)).toBe(true);
    // The server counts the drops down in the shared object, and the entry stays at 0 instead of
    // being removed.
    expect(server.faults.dropTimes).toEqual({ 3011: 0 });
  });

  it('closes at once while a slow answer is pending', async () => {
    server.faults.slow = { '/languages': 60_000 };
    // Both outcomes are handled at once, so the expected failure when the server closes does not
    // become an unhandled rejection.
    const pending = fetch(`${server.apiUrl}/languages`).then(
      (res) => res.text(),
      () => 'failed',
    );
    // Gives the request time to reach the server; closing earlier would not test a pending answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    // The answer is still almost a minute away, so staying under two seconds shows that closing
    // does not wait for it. The cleanup after the test closes the server once more, so a second
    // close must do no harm.
    await server.close();
    expect(Date.now() - started).toBeLessThan(2000);
    await pending;
  });
});

describe('the request log', () => {
  it('writes one line per request and never the Device-Id value', async () => {
    const lines: string[] = [];
    // Log lines are caught in memory through a stream with nothing but a write method, so the test
    // sees exactly what would be written.
    const server = await startServer({
      port: 0,
      logger: { stream: { write: (line) => lines.push(line) } },
    });
    try {
      await call(server, {
        url: '/mobile/languages',
        headers: { 'device-id': DEVICE, 'accept-language': 'de' },
      });
      const download = `/mobile/download/3011?${q('DEMO-LINDAVAR')}`;
      await call(server, { url: download, headers: { 'device-id': DEVICE } });
      server.faults.dropFiles = [3012];
      // The dropped connection makes the helper reject, and the test waits for that before it
      // closes the server.
      await expect(
        call(server, {
          url: `/mobile/download/3012?${q('DEMO-LINDAVAR')}`,
          headers: { 'device-id': DEVICE },
        }),
      ).rejects.toThrow();
    } finally {
      // Closes the server even when a step above fails, so that it does not outlive the test.
      await server.close();
    }
    const all = lines.join('');
    // Searches the raw text of all lines, so the id would be found in any field, including the
    // messages about the dropped download.
    expect(all).not.toContain(DEVICE);
    const records = lines.map(
      (line) => JSON.parse(line) as { msg: string; req?: { url: string; headers: object } },
    );
    const completed = records.filter((r) => r.msg === 'request completed');
    // The dropped download is absent here: it never completed, and it is found by its own message
    // below.
    expect(completed.map((r) => r.req?.url)).toEqual([
      '/mobile/languages',
      `/mobile/download/3011?${q('DEMO-LINDAVAR')}`,
    ]);
    // The comparison is exact, so the log holds these two headers and none of the others a request
    // carries, such as Host. The device id shows that it was sent, but not its value.
    expect(completed[0].req?.headers).toEqual({
      'accept-language': 'de',
      'device-id': '[redacted]',
    });
    expect(records.some((r) => r.msg.startsWith('dropping the connection'))).toBe(true);
  });
});
