// The web: the root decides between the first-visit start and the whole app, which comes as a
// chunk of its own and runs start-up when it arrives (./firstVisit/webRoot.tsx).
//
// The page's script ends once its modules are defined; start-up's first runs of them are spread
// over tasks of their own, each small enough for the page to answer between them: the web
// renderer's style sheet and its common views, the root's own set-up, the app registry and the DOM
// renderer. The modules are asked for where each step stands (an import here would run them all
// with this module, in the script's own task). The first drawing is a transition, which React
// draws in slices rather than in one piece.
/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules where it stands */
import { startTransition, type ComponentType } from 'react';
import { runInTasks } from './firstVisit/nextTask';

type WebRootModule = typeof import('./firstVisit/webRoot');
type ExpoModule = typeof import('expo');

export function boot(): void {
  let root: ComponentType | undefined;
  void runInTasks([
    // One module (with what it needs) a step where a module's first run is long.
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('react-native-web/dist/exports/Image'),
    () => require('react-native-web/dist/exports/Pressable'),
    () => require('react-native-web/dist/exports/ScrollView'),
    () => {
      require('react-native-web/dist/exports/ActivityIndicator');
      require('expo-constants');
    },
    () => require('../i18n'),
    () => {
      root = (require('./firstVisit/webRoot') as WebRootModule).createWebRoot();
    },
    () => require('react-dom/client'),
    () => require('expo'),
    () => {
      const { registerRootComponent } = require('expo') as ExpoModule;
      startTransition(() => registerRootComponent(root!));
    },
  ]).catch((error: unknown) => {
    // Reported as a fault of the page, as a throw in a task of its own would be.
    setTimeout(() => {
      throw error;
    }, 0);
  });
}
