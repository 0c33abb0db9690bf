// What the screens use of the engines, made once at start-up and handed down by the app's root:
// the endpoints the screens call themselves, the media source of the
// downloads, the development route replay, the build's version label and the direction estimate. Tests hand in the same services over the local server.
import { createContext, useContext, type ReactNode } from 'react';
import type { Endpoints } from '../api/endpoints';
import type { MediaSource } from '../media/useDownloader';
import type { DirectionEstimator } from '../tour/directions';
import type { RouteReplay } from '../tour/replay';

export interface ScreenServices {
  endpoints: Pick<Endpoints, 'loadTerms' | 'rateUs'>;
  /** The download address and the device identity of the media downloads. */
  media: MediaSource;
  /** Refused (`allowed` false) outside development builds. */
  replay: RouteReplay;
  /** The build's version, shown at the foot of the ticket screen. */
  versionLabel: string;
  /** The travel direction as the last processed fix left it (the map draws it). */
  directions: Pick<DirectionEstimator, 'current'>;
  /** Tells the tour engine that sightseeing starts anew, so it forgets the last run's fixes. */
  tourRuns: { start(): void };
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
