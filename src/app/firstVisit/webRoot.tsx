// The web's root. A first visit (the page has asked for the language list, and the address is the
// list's) draws the first-visit start from the page's early answer and fetches the rest of the app
// behind it; every other visit, or a first one whose early answer is of no use, starts the whole
// app at once. The whole app then takes the root's place for good.
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDeviceIdSource } from '../../api/deviceId';
import { decodeLanguages } from '../../api/decode';
import { findEarlyRequest, LANGUAGE_LIST_PATH, peekEarlyAnswer } from '../../api/earlyAnswer';
import { identityHeaders } from '../../api/identity';
import type { Language } from '../../api/model';
import { DEFAULT_LOCALE } from '../../i18n';
import { offlineWorker } from '../../media/files/offlineWorker';
import { ErrorBoundary } from '../../ui/components/ErrorBoundary';
import { sectionStorageKey } from '../../store/storageKeys';
import { storedThemeMode, type ThemeMode } from '../../store/themeState';
import { readAppConfig } from '../config';
import { FirstVisitStart } from './FirstVisitStart';
import { nextTask } from './nextTask';
import type { Handover, RunningApp } from './fullApp';
import { logFailure } from '../../log';

// The page addresses a first visit opens on: the site's root and the language list's own.
const FIRST_VISIT_PATHS: readonly string[] = ['/', '/languages'];

/** A first visit: at one of those addresses, with the page's early request for languages made. */
function isFirstVisit(path: string): boolean {
  return FIRST_VISIT_PATHS.includes(path) && findEarlyRequest(LANGUAGE_LIST_PATH) !== undefined;
}

/** Where the page lists the scripts the app's chunk needs before it (written by the build). */
export const APP_SCRIPTS_GLOBAL = '__tavorinAppScripts';

/** The addresses the page lists; nothing when it lists none or something else. */
export function appScripts(
  holder: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): string[] {
  const listed = holder[APP_SCRIPTS_GLOBAL];
  return Array.isArray(listed)
    ? listed.filter((src): src is string => typeof src === 'string')
    : [];
}

const loadedScripts = new Map<string, Promise<void>>();

/** Runs a classic script once; a failed one is tried again on the next call. */
function loadScript(src: string): Promise<void> {
  let loading = loadedScripts.get(src);
  if (loading === undefined) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        loadedScripts.delete(src);
        reject(new Error(`could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    loadedScripts.set(src, loading);
  }
  return loading;
}

let fullApp: Promise<typeof import('./fullApp')> | undefined;

/**
 * The rest of the app, fetched once (after the shared parts the bundler split off it); a failed
 * fetch is tried again on the next call.
 */
function loadFullApp(): Promise<typeof import('./fullApp')> {
  fullApp ??= Promise.all(appScripts().map(loadScript))
    .then(() => import('./fullApp'))
    .catch((error: unknown) => {
      fullApp = undefined;
      throw error;
    });
  return fullApp;
}

let running: Promise<RunningApp> | undefined;

/**
 * The service worker's install fetches every file of the build: asked for once the first screen is
 * drawn and the app's start is done, and then only when the page is idle, so it never competes
 * with that first screen's own requests and work.
 */
function registerWorker(): void {
  offlineWorker.registerWhenIdle();
}

/** The whole app, started once it has arrived; a failed fetch is tried again on the next call. */
function runFullApp(): Promise<RunningApp> {
  running ??= loadFullApp()
    // Running the chunk's modules and the app's start-up are each a long piece of work: a task
    // apart, so the page can answer in between.
    .then(async (module) => {
      await nextTask();
      return module.startFullApp();
    })
    .catch((error: unknown) => {
      running = undefined;
      throw error;
    });
  return running;
}

/**
 * The languages of the page's early answer, where this is a first visit and the answer is the one
 * the app would have asked for itself and holds a usable list; otherwise undefined (the whole app
 * then loads them its own way, with its messages and retries).
 */
export async function firstVisitLanguages(
  path: string,
  apiHost: string,
  deviceId: () => Promise<string>,
): Promise<Language[] | undefined> {
  if (!isFirstVisit(path)) return undefined;
  // The identity the app's client sends while no language is chosen.
  const identity = identityHeaders(DEFAULT_LOCALE, await deviceId());
  const answer = await peekEarlyAnswer(LANGUAGE_LIST_PATH, apiHost + LANGUAGE_LIST_PATH, identity);
  if (answer === undefined) return undefined;
  const decoded = decodeLanguages(answer.body);
  return decoded.ok && decoded.value.length > 0 ? decoded.value : undefined;
}

type Start = { phase: 'waiting' } | { phase: 'list'; languages: Language[] };

export interface WebRootProps {
  /** The visit's first-visit languages (see firstVisitLanguages); undefined: not a first visit. */
  firstVisit: Promise<Language[] | undefined> | undefined;
  /**
   * Those languages, when they were in before the root's first drawing: the list is then drawn
   * with them at once, rather than empty and then again in full.
   */
  languagesAtHand?: Language[];
  /** The theme mode an earlier visit stored, if any. */
  storedMode?: ThemeMode;
  /** The whole app, fetched and started once (./fullApp.ts); drawn once it is opened. */
  runFullApp?: () => Promise<RunningApp>;
}

export function WebRoot({
  firstVisit,
  languagesAtHand,
  storedMode,
  runFullApp: run = runFullApp,
}: WebRootProps) {
  const [start, setStart] = useState<Start>(() =>
    firstVisit !== undefined && languagesAtHand !== undefined && languagesAtHand.length > 0
      ? { phase: 'list', languages: languagesAtHand }
      : { phase: 'waiting' },
  );
  const [App, setApp] = useState<ComponentType>();
  const [picked, setPicked] = useState<string>();
  const [failed, setFailed] = useState(false);
  const handingOver = useRef(false);

  const handOver = useCallback(
    (handover?: Handover): boolean => {
      if (handingOver.current) return false;
      handingOver.current = true;
      setFailed(false);
      run()
        .then((app) => app.open(handover))
        .then(
          (root) => startTransition(() => setApp(() => root)),
          () => {
            // The rest of the app did not arrive (the network went): the list stays, says so, and
            // the next pick tries again.
            handingOver.current = false;
            setPicked(undefined);
            setFailed(true);
          },
        );
      return true;
    },
    [run],
  );

  useEffect(() => {
    if (firstVisit === undefined) {
      handOver();
      return;
    }
    let live = true;
    void firstVisit.then((languages) => {
      if (!live) return;
      if (languages === undefined) handOver();
      // The list's first drawing in slices, so the page answers while it is drawn (nothing to
      // draw when the languages were at hand for the first drawing).
      else
        startTransition(() =>
          setStart((now) => (now.phase === 'list' ? now : { phase: 'list', languages })),
        );
    });
    return () => {
      live = false;
    };
  }, [firstVisit, handOver]);

  // Once the list is up, the rest of the app is fetched and started behind it (its store restored,
  // the first visit's theme settled and stored), so a pick rarely waits.
  const listed = start.phase === 'list';
  useEffect(() => {
    if (!listed) return;
    const timer = setTimeout(
      () =>
        void run()
          .then(registerWorker)
          .catch(logFailure('first visit: start the app behind the list')),
      0,
    );
    return () => clearTimeout(timer);
  }, [listed, run]);

  // Every other visit: once the whole app's first drawing is in.
  const drawn = App !== undefined;
  useEffect(() => {
    if (drawn) registerWorker();
  }, [drawn]);

  if (App !== undefined) return <App />;
  if (firstVisit === undefined) return null;
  return (
    // A fault in the small start hands over to the whole app, which has its own boundaries.
    <ErrorBoundary fallback={null} onError={() => handOver()}>
      <FirstVisitStart
        storedMode={storedMode}
        languages={start.phase === 'list' ? start.languages : undefined}
        picked={picked}
        failed={failed}
        onPick={(code) => {
          // A second pick while the first is under way changes nothing.
          if (handOver({ pick: code })) setPicked(code);
        }}
        onRefresh={() => handOver({ reload: true })}
      />
    </ErrorBoundary>
  );
}

/** The web root over this visit: a first visit's languages are looked for at once. */
export function createWebRoot(): ComponentType {
  // Decided now, so a returning visitor never sees the list drawn on the way to the whole app.
  const first = isFirstVisit(location.pathname);
  const firstVisit = first
    ? firstVisitLanguages(location.pathname, readAppConfig().apiHost, () =>
        createDeviceIdSource(AsyncStorage).getDeviceId(),
      ).catch(logFailure('first visit: the language list'))
    : undefined;
  // Usually in before the first drawing: the page's early answer came while its script loaded.
  let atHand: Language[] | undefined;
  void firstVisit?.then((languages) => {
    atHand = languages;
  });
  const storedMode = first ? storedThemeMode(readStored(sectionStorageKey('theme'))) : undefined;
  return function Root() {
    return <WebRoot firstVisit={firstVisit} languagesAtHand={atHand} storedMode={storedMode} />;
  };
}

// The web's storage (what the app's key-value storage keeps its entries in), read at once.
function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
