// The local tour-operator server: the app's REST API under "/mobile", the media downloads, and
// optionally the web build at "/". Content is read once from the content folder; reviews go to
// SQLite.

import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import fs from 'node:fs';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { loadContent, type Content, type TicketSource } from './content';
import { CAPTIVE_PORTAL_PAGE, matchPath, type ErrorFault, type Faults } from './faults';
import { contentLanguage, requestedLanguage } from './language';
import { openReviewDatabase, reviewStore, type ReviewDatabase } from './reviews';
import { ifRangeHolds, rangeOf, validatorsOf } from './ranges';
import { registerStudio } from './studio';
import { faqsView, message, termsView, ticketView } from './views';

export const API_PREFIX = '/mobile';
export const SERVER_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_CONTENT_DIR = path.join(SERVER_ROOT, 'content');
export const DEFAULT_DATABASE_FILE = path.join(SERVER_ROOT, 'data', 'reviews.db');

export const REVIEW_MIN_LENGTH = 15;
export const REVIEW_MAX_LENGTH = 3000;
const DEVICE_FIELD_MAX_LENGTH = 255;
const DEVICE_ID_MAX_LENGTH = 200;

export interface RecordedRequest {
  method: string;
  /** The path below "/mobile", without the query. */
  path: string;
  /** The raw URL as received, query included. */
  url: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
}

export interface LogOptions {
  level?: string;
  /** Where log lines go (one JSON record per line); standard output when left out. */
  stream?: { write(line: string): void };
}

export interface ServerOptions {
  /** The content folder; the sample city when left out. */
  contentDir?: string;
  /** An SQLite file, ':memory:', or an open database that the caller keeps and closes. */
  database?: string | ReviewDatabase;
  /** A web build to serve at "/", with unknown page paths answered by its index.html. */
  webDir?: string;
  /** Injected failures, read on every request (see faults.ts). */
  faults?: Faults;
  /** Request log; off when left out. The "Device-Id" value is never written. */
  logger?: boolean | LogOptions;
  /** When given, every API request is appended here (tests read the headers the app sent). */
  requests?: RecordedRequest[];
  /** Clock for the review time. */
  now?: () => Date;
  /** Time-outs and the cap on open connections; each left out takes its default. */
  limits?: Partial<ConnectionLimits>;
  /** The operator's studio at /studio (see studio.ts): loopback only unless given a token. */
  studio?: boolean | { token?: string };
}

/**
 * What one client may hold. Without these a client that never finishes its headers keeps its
 * connection for good, and enough of them use up the process's file descriptors.
 */
export interface ConnectionLimits {
  /**
   * A connection that sends nothing for this long is closed; a request whose headers have not all
   * arrived by then is answered 408 and closed. (The headers deadline is never set shorter than
   * the idle one: on Node 20 a shorter one keeps the idle time-out from closing a silent socket.)
   * Longer than any injected delay and the app's own 15-second time-out.
   */
  connectionMs: number;
  /** A request (headers and body) must have arrived within this time, or it is answered 408. */
  requestMs: number;
  /** How long an idle kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** Connections beyond this many open ones are closed as soon as they are accepted. */
  maxConnections: number;
  /**
   * Open connections one client address may hold; beyond it a new one from that address is closed
   * at once, so one client cannot take every connection from the others. A browser opens six per
   * server; visitors behind one router share an address, hence the room.
   */
  maxConnectionsPerClient: number;
}

export const DEFAULT_LIMITS: Readonly<ConnectionLimits> = Object.freeze({
  connectionMs: 30_000,
  requestMs: 60_000,
  keepAliveMs: 5_000,
  maxConnections: 512,
  maxConnectionsPerClient: 64,
});

/** How long a dropped answer stays open after its last byte, before the connection is cut. */
const DROP_DELAY_MS = 150;

const MIME: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  geojson: 'application/geo+json',
  json: 'application/json',
  pmtiles: 'application/vnd.pmtiles',
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-allow-headers':
    'Accept, Accept-Language, Content-Type, Device-Id, Client-Id, Range, If-Range',
  'access-control-expose-headers':
    'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified',
  'access-control-max-age': '600',
};

function loggerOptions(logger: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === undefined || logger === false) return false;
  const options = logger === true ? {} : logger;
  return {
    level: options.level ?? 'info',
    ...(options.stream === undefined ? {} : { stream: options.stream }),
    // The device id identifies a visitor's phone: it may be seen to be present, never its value.
    redact: { paths: ['req.headers["device-id"]'], censor: '[redacted]' },
    serializers: {
      req(request: FastifyRequest) {
        return {
          method: request.method,
          url: request.url,
          headers: {
            'accept-language': request.headers['accept-language'],
            'client-id': request.headers['client-id'],
            // Listed only when sent, so the redaction below shows that it was.
            ...(request.headers['device-id'] === undefined
              ? {}
              : { 'device-id': request.headers['device-id'] }),
          },
        };
      },
      res(reply: { statusCode: number }) {
        return { statusCode: reply.statusCode };
      },
    },
  };
}

const HASHED_WEB_FOLDERS = ['_expo/static/', 'assets/'];
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * Cache headers of a file of the web build. Files under a hashed name (the bundles, fonts and
 * pictures: their name changes with their content) are kept for a year without asking again;
 * everything else (the page, the manifest, the service worker, the icons) is asked for anew each
 * time. Every answer may differ by the encoding the browser accepts.
 */
export function webCacheHeaders(webDir: string, filePath: string): Record<string, string> {
  const relative = path.relative(webDir, filePath).split(path.sep).join('/');
  const hashed = HASHED_WEB_FOLDERS.some((folder) => relative.startsWith(folder));
  return {
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(COMPRESSED_COPY.test(relative) || fs.existsSync(`${filePath}.gz`)
      ? { vary: 'Accept-Encoding' }
      : {}),
  };
}

/** The address a client connects from, one spelling for IPv4 whether or not mapped into IPv6. */
export function clientAddress(address: string | undefined): string {
  if (address === undefined) return '';
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}

/**
 * Closes a new connection at once when its address already holds `cap` open ones, before it has
 * sent anything, so the refused client learns it at once instead of waiting on a time-out.
 */
function capConnectionsPerClient(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sendFault(reply: FastifyReply, fault: ErrorFault): FastifyReply {
  reply.code(fault.status);
  if (fault.message !== undefined) return reply.send({ message: fault.message });
  if (fault.body !== undefined)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
  if (fault.text !== undefined) return reply.type('text/plain; charset=utf-8').send(fault.text);
  return reply.send();
}

interface ReviewBody {
  review: string;
  device_os: string;
  device_model_name: string | null;
  device_brand: string | null;
}

/** The field errors of a review; none when it can be stored. */
export function reviewErrors(
  body: unknown,
  deviceId: string | undefined,
): Record<string, string[]> {
  const fields = isRecord(body) ? body : {};
  const errors: Record<string, string[]> = {};
  const review = fields.review;
  if (review === undefined || review === null) errors.review = ['The review field is required.'];
  else if (typeof review !== 'string') errors.review = ['The review must be a text.'];
  // Lengths count UTF-16 code units, as the app's text field does.
  else if (review.length < REVIEW_MIN_LENGTH)
    errors.review = [`The review must be at least ${REVIEW_MIN_LENGTH} characters.`];
  else if (review.length > REVIEW_MAX_LENGTH)
    errors.review = [`The review may not be greater than ${REVIEW_MAX_LENGTH} characters.`];

  const os = fields.device_os;
  if (os === undefined || os === null || os === '')
    errors.device_os = ['The device os field is required.'];
  else if (typeof os !== 'string') errors.device_os = ['The device os must be a text.'];
  else if (os.length > DEVICE_FIELD_MAX_LENGTH)
    errors.device_os = [
      `The device os may not be greater than ${DEVICE_FIELD_MAX_LENGTH} characters.`,
    ];

  // Model and brand must be sent, but may be null: browsers do not report them.
  for (const [field, label] of [
    ['device_model_name', 'device model name'],
    ['device_brand', 'device brand'],
  ] as const) {
    const value = fields[field];
    if (value === undefined) errors[field] = [`The ${label} field must be present.`];
    else if (value !== null && typeof value !== 'string')
      errors[field] = [`The ${label} must be a text or null.`];
    else if (typeof value === 'string' && value.length > DEVICE_FIELD_MAX_LENGTH)
      errors[field] = [
        `The ${label} may not be greater than ${DEVICE_FIELD_MAX_LENGTH} characters.`,
      ];
  }

  if (deviceId === undefined || deviceId === '')
    errors.device_id = ['The Device-Id header is required.'];
  else if (deviceId.length > DEVICE_ID_MAX_LENGTH)
    errors.device_id = [
      `The Device-Id header may not be longer than ${DEVICE_ID_MAX_LENGTH} characters.`,
    ];
  return errors;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // Everything that can refuse to start comes before the database is opened.
  const content: Content = loadContent(path.resolve(options.contentDir ?? DEFAULT_CONTENT_DIR));
  const webDir = options.webDir === undefined ? undefined : path.resolve(options.webDir);
  if (webDir !== undefined && !fs.existsSync(path.join(webDir, 'index.html')))
    throw new Error(`web folder ${webDir} has no index.html (build the web app first)`);
  const ownsDatabase = typeof options.database !== 'object';
  const db: ReviewDatabase =
    typeof options.database === 'object'
      ? options.database
      : openReviewDatabase(options.database ?? ':memory:');
  const reviews = reviewStore(db);
  const faults = (): Faults => options.faults ?? {};
  const now = options.now ?? (() => new Date());
  // Whether this answer for the file is to be cut mid-way: always for `dropFiles`, and for the
  // next N answers for `dropTimes`.
  const takeDrop = (id: number): boolean => {
    if (faults().dropFiles?.includes(id) === true) return true;
    const times = faults().dropTimes;
    const left = times?.[id] ?? 0;
    if (times === undefined || left <= 0) return false;
    times[id] = left - 1;
    return true;
  };

  const limits: ConnectionLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    connectionTimeout: limits.connectionMs,
    requestTimeout: Math.max(limits.requestMs, limits.connectionMs),
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      headersTimeout: limits.connectionMs,
      // How often the server looks for requests past their deadline (Node's default is 30 s).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, limits.connectionMs / 4)),
    },
    logger: loggerOptions(options.logger),
    // One line per request, written by the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    // Closing must not wait for slow or stalled answers (tests stop servers mid-request).
    forceCloseConnections: true,
  });

  app.server.maxConnections = limits.maxConnections;
  capConnectionsPerClient(app.server, limits.maxConnectionsPerClient);

  // Injected delays, so that closing can end them instead of keeping the process alive.
  const pendingDelays = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          pendingDelays.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      pendingDelays.add(entry);
    });
  app.addHook('preClose', async () => {
    for (const entry of pendingDelays) {
      clearTimeout(entry.timer);
      entry.done();
    }
    pendingDelays.clear();
  });
  if (ownsDatabase) app.addHook('onClose', async () => db.close());

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { req: request, res: reply, responseTime: Math.round(reply.elapsedTime) },
      'request completed',
    );
  });

  const languageOf = (request: FastifyRequest) =>
    contentLanguage(
      request.headers['accept-language'],
      content.contentLanguages,
      content.defaultLanguage,
    );

  // An empty code is a device without a ticket yet: it gets the demo ticket.
  const ticketFor = (code: string): TicketSource | undefined =>
    content.tickets.get(code === '' ? content.demoQrCode : code);

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    const language = languageOf(request);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: message('serverError', language) });
    }
    return reply
      .code(status)
      .send({ message: status === 400 ? message('badRequest', language) : error.message });
  });

  if (options.studio) {
    const token = typeof options.studio === 'object' ? options.studio.token : undefined;
    registerStudio(app, {
      contentDir: path.resolve(options.contentDir ?? DEFAULT_CONTENT_DIR),
      ...(token ? { token } : {}),
    });
  }

  if (webDir !== undefined)
    void app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      // The build's `.br`/`.gz` copies go to browsers that accept them (finish-web-build.ts).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        for (const [name, value] of Object.entries(webCacheHeaders(webDir, filePath)))
          response.setHeader(name, value);
      },
    });

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isApi = urlPath === API_PREFIX || urlPath.startsWith(`${API_PREFIX}/`);
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    // Page paths of the web app (no file extension) all load the app itself.
    if (
      webDir !== undefined &&
      !isApi &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !lastSegment.includes('.')
    )
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (isApi) void reply.headers(CORS_HEADERS);
    return reply.code(404).send({ message: message('notFound', languageOf(request)) });
  });

  void app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const apiPath = request.url.split('?')[0].slice(API_PREFIX.length) || '/';
        options.requests?.push({
          method: request.method,
          path: apiPath,
          url: request.url,
          query: { ...(request.query as Record<string, string | string[]>) },
          headers: { ...request.headers },
        });
        void reply.headers(CORS_HEADERS);
        if (request.method === 'OPTIONS') return;
        const wait = matchPath(faults().slow, apiPath);
        if (wait !== undefined && wait > 0) await delay(wait);
        const fault = matchPath(faults().errors, apiPath);
        if (fault !== undefined) return sendFault(reply, fault);
      });

      api.options('/*', async (_request, reply) => reply.code(204).send());

      api.get('/languages', async () => content.languages);

      api.get('/faqs', async (request) => faqsView(content, languageOf(request)));

      api.get('/terms', async (request) => termsView(content, languageOf(request)));

      api.get<{ Querystring: { qr_code?: string | string[] } }>(
        '/qr-code',
        async (request, reply) => {
          const language = languageOf(request);
          const code = request.query.qr_code;
          if (typeof code !== 'string')
            return reply.code(422).send({
              message: message('invalid', language),
              errors: {
                qr_code: [
                  code === undefined
                    ? 'The qr code field must be present.'
                    : 'The qr code must be one text.',
                ],
              },
            });
          const ticket = ticketFor(code);
          if (ticket === undefined)
            return reply.code(404).send({ message: message('ticketNotFound', language) });
          return ticketView(content, ticket, language);
        },
      );

      api.post('/rate-us', async (request, reply) => {
        const language = languageOf(request);
        const deviceId = header(request, 'device-id');
        const errors = reviewErrors(request.body, deviceId);
        if (Object.keys(errors).length > 0)
          return reply.code(422).send({ message: message('invalid', language), errors });
        const body = request.body as ReviewBody;
        reviews.add({
          deviceId: deviceId as string,
          language: requestedLanguage(request.headers['accept-language'], content.defaultLanguage),
          review: body.review,
          deviceOs: body.device_os,
          deviceModelName: body.device_model_name,
          deviceBrand: body.device_brand,
          createdAt: now().toISOString(),
        });
        return reply.code(201).send({ message: message('reviewThanks', language) });
      });

      api.get<{ Params: { fileId: string }; Querystring: { qr_code?: string | string[] } }>(
        '/download/:fileId',
        async (request, reply) => {
          // The portal answers before the request ever reaches this server's own checks.
          if (faults().captivePortal === true)
            return reply
              .code(200)
              .type('text/html; charset=utf-8')
              .header('cache-control', 'no-store')
              .send(CAPTIVE_PORTAL_PAGE);
          const notFound = () =>
            reply.code(404).send({ message: message('fileNotFound', languageOf(request)) });
          const deviceId = header(request, 'device-id');
          const code = request.query.qr_code;
          if (deviceId === undefined || deviceId === '' || typeof code !== 'string')
            return notFound();
          if (!/^\d{1,15}$/.test(request.params.fileId)) return notFound();
          const id = Number(request.params.fileId);
          const ticket = ticketFor(code);
          // Files are looked up by id among those the ticket refers to; no request text ever
          // becomes part of a file path.
          if (ticket === undefined || content.ticketFiles.get(ticket.qr_code)?.has(id) !== true)
            return notFound();
          const entry = content.media.get(id);
          if (entry === undefined) return notFound();
          if (faults().failFiles?.includes(id) === true)
            return reply.code(500).send({ message: `File ${id} failed (injected fault).` });

          let stats: fs.Stats;
          try {
            stats = await fs.promises.stat(entry.path);
          } catch {
            return notFound();
          }
          const size = stats.size;
          const type = MIME[entry.extension] ?? 'application/octet-stream';
          const validators = validatorsOf(stats);
          const range = ifRangeHolds(header(request, 'if-range'), validators)
            ? rangeOf(header(request, 'range'), size)
            : ({ kind: 'whole' } as const);
          const fileHeaders = {
            'accept-ranges': 'bytes',
            etag: validators.etag,
            'last-modified': validators.lastModified,
            'cache-control': 'no-store',
          };
          if (range.kind === 'unsatisfiable')
            return reply
              .code(416)
              .headers(fileHeaders)
              .header('content-range', `bytes */${size}`)
              .send({ message: message('rangeNotSatisfiable', languageOf(request)) });
          const start = range.kind === 'part' ? range.start : 0;
          const end = range.kind === 'part' ? range.end : size - 1;
          const length = end - start + 1;
          const status = range.kind === 'part' ? 206 : 200;
          const partHeaders =
            range.kind === 'part' ? { 'content-range': `bytes ${start}-${end}/${size}` } : {};

          if (takeDrop(id)) {
            request.log.info(
              { req: request, fileId: id },
              'dropping the connection mid-file (injected fault)',
            );
            reply.hijack();
            const raw = reply.raw;
            raw.writeHead(status, {
              ...CORS_HEADERS,
              ...fileHeaders,
              ...partHeaders,
              'content-type': type,
              'content-length': String(length),
            });
            // Half of what this answer holds, then the connection is cut.
            const cut = start + Math.max(1, Math.floor(length / 2));
            const half = fs.createReadStream(entry.path, { start, end: cut - 1 });
            half.on('error', () => raw.destroy());
            // Ending the socket (not the answer) sends what was written, then closes the
            // connection short of the length announced; a moment later, as a real drop comes
            // after the bytes before it have arrived (a browser may otherwise drop them unread).
            half.on('end', () => {
              const timer = setTimeout(
                () => (raw.socket === null ? raw.destroy() : raw.socket.end()),
                DROP_DELAY_MS,
              );
              raw.once('close', () => clearTimeout(timer));
            });
            half.pipe(raw, { end: false });
            return reply;
          }

          return reply
            .code(status)
            .type(type)
            .headers(fileHeaders)
            .headers(partHeaders)
            .header('content-length', String(length))
            .send(length === 0 ? '' : fs.createReadStream(entry.path, { start, end }));
        },
      );
    },
    { prefix: API_PREFIX },
  );

  return app;
}
