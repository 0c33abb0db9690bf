// Starts the server on a port (0 picks a free one) and hands back what tests and scripts need.

import type { FastifyInstance } from 'fastify';

import { buildServer, type RecordedRequest, type ServerOptions } from './app';
import type { Faults } from './faults';
import { openReviewDatabase, reviewStore, type ReviewDatabase, type ReviewStore } from './reviews';

export interface StartOptions extends Omit<ServerOptions, 'database' | 'requests' | 'faults'> {
  /** 0 (the default here) picks a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  /** An SQLite file; in memory when left out. */
  database?: string;
  faults?: Faults;
  /** Keep a list of the API requests received (off by default). */
  recordRequests?: boolean;
}

export interface RunningServer {
  /** The origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  /** The API base URL, the origin followed by "/mobile". */
  apiUrl: string;
  port: number;
  app: FastifyInstance;
  db: ReviewDatabase;
  reviews: ReviewStore;
  /** The live fault settings: change them while the server runs. */
  faults: Faults;
  /** The API requests received, when `recordRequests` was set; otherwise stays empty. */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const {
    port = 0,
    host = '127.0.0.1',
    database = ':memory:',
    recordRequests = false,
    ...rest
  } = options;
  const db = openReviewDatabase(database);
  const faults: Faults = options.faults ?? {};
  const requests: RecordedRequest[] = [];
  let app: FastifyInstance;
  try {
    app = buildServer({ ...rest, database: db, faults, ...(recordRequests ? { requests } : {}) });
    await app.listen({ port, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const url = originOf(host, actualPort);
  let closing: Promise<void> | undefined;
  return {
    url,
    apiUrl: `${url}/mobile`,
    port: actualPort,
    app,
    db,
    reviews: reviewStore(db),
    faults,
    requests,
    close() {
      closing ??= app.close().then(() => {
        db.close();
      });
      return closing;
    },
  };
}
