// The real local tour-operator server for the app's tests: started in this process on a free
// loopback port, with the shared services of the test file (./services.ts) pointed at it. Also
// writes small content folders for tests that need a ticket of a given shape (say, 200 media
// files).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type StartOptions } from '../server/src/start';
import { pointClientAt } from './services';

export type { RunningServer } from '../server/src/start';

/** Starts the server quietly, recording the requests it receives; the shared services use it. */
export async function startTestServer(options: StartOptions = {}): Promise<RunningServer> {
  const server = await startServer({ recordRequests: true, logger: false, ...options });
  pointClientAt(server.apiUrl);
  return server;
}

/**
 * Starts a server before the tests of the enclosing block and closes it after them; the
 * returned function gives the running server.
 */
export function setUpTestServer(options: StartOptions = {}): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
}

// ---------------------------------------------------------------------------------------------
// Generated content

export interface GeneratedTicket {
  qr_code: string;
  /** Distinct media files the ticket refers to: one landmark audio file each. */
  files: number;
  /** Ids start here (each ticket needs its own range). */
  firstFileId: number;
}

export interface GeneratedContent {
  dir: string;
  /** The file ids of each ticket, by code, in tree order. */
  fileIds: Map<string, number[]>;
  remove(): void;
}

const POLYGON = [
  { lat: 47.5, lng: 19.04 },
  { lat: 47.5, lng: 19.05 },
  { lat: 47.51, lng: 19.05 },
];

/** A content folder with one tour per ticket, each landmark with its own small audio file. */
export function writeTestContent(tickets: readonly GeneratedTicket[]): GeneratedContent {
  if (tickets.length === 0) throw new Error('a content folder needs at least one ticket');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavorin-content-'));
  const write = (file: string, value: unknown) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), JSON.stringify(value, null, 1));
  };
  write('city.json', {
    name: 'Testvar',
    default_language: 'en',
    demo_qr_code: tickets[0].qr_code,
  });
  write('languages.json', [{ code: 'en', name: 'English' }]);
  write('faqs.json', [{ id: 1, texts: { en: { question: 'Q?', answer: 'A.' } } }]);
  write('terms.json', { texts: { en: { name: 'Terms', description: 'Be kind.' } } });

  const media: { id: number; file: string; extension: string; size: number }[] = [];
  const fileIds = new Map<string, number[]>();
  tickets.forEach((ticket, index) => {
    const tourId = index + 1;
    const ids: number[] = [];
    const pois = [];
    for (let k = 0; k < ticket.files; k++) {
      const id = ticket.firstFileId + k;
      ids.push(id);
      const bytes = Buffer.alloc(200 + (id % 97), id % 251);
      const file = `audio/${id}.mp3`;
      fs.mkdirSync(path.join(dir, 'media', 'audio'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'media', file), bytes);
      media.push({ id, file, extension: 'mp3', size: bytes.length });
      pois.push({
        id: tourId * 100000 + k,
        name: `Landmark ${k}`,
        polygon: POLYGON,
        texts: { en: { name: `Landmark ${k}` } },
        audio: { en: id },
        photos: [],
      });
    }
    fileIds.set(ticket.qr_code, ids);
    write(`tours/tour-${tourId}.json`, {
      id: tourId,
      name: `Tour ${tourId}`,
      texts: { en: { name: `Tour ${tourId}` } },
      pois,
    });
    write(`tickets/ticket-${tourId}.json`, {
      qr_code: ticket.qr_code,
      categories: [{ name: 'walking', guides: [tourId] }],
    });
  });
  fs.mkdirSync(path.join(dir, 'media'), { recursive: true });
  write('media/index.json', { files: media });
  return { dir, fileIds, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
