// What the server sends must decode in the app without losing anything.

import {
  decodeFaqEntries,
  decodeLanguages,
  decodeTermsDocument,
  decodeTicket,
} from '../../src/api/decode';
import { startServer, type RunningServer } from './start';

/**
 * One server serves every case below. It is started with no database option, so its reviews stay
 * in memory and no file is left behind.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Checks the status before parsing, so an error answer fails here and is not mistaken for content
 * that does not decode.
 */
async function body(path: string, language: string): Promise<unknown> {
  const res = await fetch(`${server.apiUrl}${path}`, { headers: { 'Accept-Language': language } });
  expect(res.status).toBe(200);
  return res.json();
}

describe.each(['en', 'de', 'hu', 'tr'])('in %s', (language) => {
  // The last code holds a space, "+", "/", "&" and "=". Unencoded, the "&" would end the query
  // parameter early.
  it.each(['', 'DEMO-LINDAVAR', 'LINDAVAR-WALK', 'LINDAVAR-PASS', 'FAMILY 2+2/B&N=48h'])(
    'the ticket %j decodes whole',
    async (code) => {
      const raw = await body(`/qr-code?qr_code=${encodeURIComponent(code)}`, language);
      const decoded = decodeTicket(raw);
      // Comparing with the raw body catches a field the decoder leaves out or alters, even when it
      // reports nothing as dropped.
      expect(decoded).toEqual({ ok: true, ticket: raw, dropped: [] });
    },
  );

  it('the languages, FAQ and terms decode whole', async () => {
    for (const [path, decode] of [
      ['/languages', decodeLanguages],
      ['/faqs', decodeFaqEntries],
      ['/terms', decodeTermsDocument],
    ] as const) {
      const raw = await body(path, language);
      expect(decode(raw)).toEqual({ ok: true, value: raw, dropped: [] });
    }
  });
});
