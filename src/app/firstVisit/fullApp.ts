// The whole app, started on the web once the first-visit start hands over to it (or at once, when
// the visit is not a first one). Loaded as a chunk of its own: the store, the navigator, the HTTP
// client and everything behind the first screen.
//
// The chunk's script only defines its modules. Their first runs are spread over tasks of their own
// (the store, the navigator's libraries, the screens, start-up itself), so the page can answer in
// between; the modules are asked for where each step stands, since an import here would run them
// all in one piece of work with this module.
/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules where it stands */
import type { ComponentType } from 'react';
import { setAutoFreeze } from 'immer';
import { LANGUAGE_LIST_PATH, takeEarlyRequest } from '../../api/earlyAnswer';
import { loadTranslation } from '../../i18n';
import { nextTask, runInTasks } from './nextTask';

type StartupModule = typeof import('../startup');
type AppModule = typeof import('../App');
type LanguagesModule = typeof import('../../store/languages');
type AudioSetupModule = typeof import('../../audio/setup');

/** What the visitor did on the first-visit start before it handed over. */
export interface Handover {
  /** The language picked there. */
  pick?: string;
  /** The list was pulled to load again. */
  reload?: boolean;
}

/** The whole app, started but not yet drawn. */
export interface RunningApp {
  /**
   * The app's root, once it can draw what follows the handover: the language list loaded into the
   * store (from the page's early answer, as the app's own screen would load it), and a pick left
   * for the app's language screen to make.
   */
  open(handover?: Handover): Promise<ComponentType>;
}

/**
 * Starts the app: start-up runs once its modules have (the store's restore with it, which also
 * settles and stores the first visit's theme), drawing waits for `open`.
 */
export async function startFullApp(): Promise<RunningApp> {
  await runInTasks([
    () => {
      // The store's updates freeze what they produce, to catch a mutation while the app is
      // made; in a visitor's page that is a deep walk of every new ticket (a long task of its own
      // for a large one), so it is left to development builds.
      if (!__DEV__) setAutoFreeze(false);
      require('../../store/sections');
    },
    () => require('../../store'),
    () => require('@react-navigation/native'),
    () => require('@react-navigation/native-stack'),
    () => require('react-native-web/dist/exports/Animated'),
    () => require('react-native-web/dist/exports/FlatList'),
    // The screens, a few at a time; the route table then finds them run.
    () => require('../../screens/Ticket/Ticket'),
    () => require('../../screens/PoiList/PoiList'),
    () => {
      require('../../screens/PoiMap/PoiMap');
      require('../../screens/RateUs/RateUsForm');
    },
    () => {
      require('../../screens/LanguageSelector/LanguageSelector');
      require('../../screens/Terms/Terms');
      require('../../screens/CategoryList/CategoryList');
      require('../../screens/TravelGuideList/TravelGuideList');
      require('../../screens/FaqList/FaqList');
    },
    () => require('../navigation/routes'),
    // What start-up runs first, then start-up itself.
    () => {
      require('../../media/files');
      require('../../audio/playback');
    },
    () => require('../startup'),
    () => require('react-native-popup-menu'),
    () => require('../App'),
  ]);
  await nextTask();
  const { startApp } = require('../startup') as StartupModule;
  const { createApp } = require('../App') as AppModule;
  const { loadLanguagesAsync, selectActiveLanguageCode, selectLanguages } =
    require('../../store/languages') as LanguagesModule;
  const started = startApp();
  (require('../../audio/setup') as AudioSetupModule).registerPlaybackService();
  return {
    async open(handover) {
      const { store, persistor } = started;
      // The app is first drawn over the restored state and the stored language's texts: had
      // either landed after that first drawing, every screen would be drawn a second time.
      await persistor.restored;
      if (handover !== undefined) {
        // A pull asks the server again rather than taking the page's answer.
        if (handover.reload === true) takeEarlyRequest(LANGUAGE_LIST_PATH);
        if (handover.reload === true || selectLanguages(store.getState()).length === 0) {
          await store.dispatch(loadLanguagesAsync());
        }
        if (handover.pick !== undefined) {
          // The app opens on its own language list and makes the pick there; the picked
          // language's texts are fetched first, so the pick moves on at once.
          await loadTranslation(handover.pick);
          started.services.languagePick.handOver(handover.pick);
        }
      }
      const stored = selectActiveLanguageCode(store.getState());
      if (stored !== undefined) await loadTranslation(stored);
      // The restore (the stored ticket's decoding with it) and the first drawing: a task apart.
      await nextTask();
      return createApp(started);
    },
  };
}
