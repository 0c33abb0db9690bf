// The local tour-operator server, for scripts and tests: `startServer({ port: 0 })`.

export {
  API_PREFIX,
  buildServer,
  DEFAULT_CONTENT_DIR,
  DEFAULT_LIMITS,
  DEFAULT_DATABASE_FILE,
  reviewErrors,
} from './src/app';
export type { ConnectionLimits, LogOptions, RecordedRequest, ServerOptions } from './src/app';
export { ContentError, loadContent } from './src/content';
export type { Content } from './src/content';
export type { ErrorFault, Faults } from './src/faults';
export type { NewReview, ReviewDatabase, ReviewStore, StoredReview } from './src/reviews';
export { startServer } from './src/start';
export type { RunningServer, StartOptions } from './src/start';
