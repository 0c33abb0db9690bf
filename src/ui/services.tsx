// What the screens use of the engines, made once at start-up and handed down by the app's root:
// the endpoints the screens call themselves, the one player and the one media downloader, the development route
// replay, the build's version label, the direction estimate, a language pick handed over and the
// notices said once per launch. Tests hand in the same services
// over the local server.
import { createContext, useContext, type ReactNode } from 'react';
import type { Endpoints } from '../api/endpoints';
import type { Player } from '../audio/player';
import type { Downloader } from '../media/downloader';
import type { DirectionEstimator } from '../tour/directions';
import type { RouteReplay } from '../tour/replay';
import type { NoticesOnce } from './messaging/noticesOnce';

/** A language pick left for the language screen's first drawing, taken at most once. */
export interface PickHandover {
  handOver(code: string): void;
  take(): string | undefined;
}

export interface ScreenServices {
  endpoints: Pick<Endpoints, 'loadTerms' | 'rateUs'>;
  /** The one downloader of the app's media, bound to the app's store. */
  downloader: Downloader;
  /** Refused (`allowed` false) outside development builds. */
  replay: RouteReplay;
  /** The build's version, shown at the foot of the ticket screen. */
  versionLabel: string;
  /** The travel direction as the last processed fix left it (the map draws it). */
  directions: Pick<DirectionEstimator, 'current'>;
  /** Tells the tour engine that sightseeing starts anew, so it forgets the last run's fixes. */
  tourRuns: { start(): void };
  /** The pick the web's first-visit start leaves for the language screen. */
  languagePick: PickHandover;
  /** What is said once per launch. */
  notices: NoticesOnce;
  /** The one player of the app (the engine plays through it too). */
  player: Player;
}

const ServicesContext = createContext<ScreenServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: ScreenServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the enclosing `ServicesProvider`. */
export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
