// The web: the root decides between the first-visit start and the whole app, which comes as a
// chunk of its own and runs start-up when it arrives (./firstVisit/webRoot.tsx).
//
// The page's script ends once its modules are defined: the root's own set-up, and the libraries
// that draw it (the renderer's and the app registry's first run), each come in a task of their
// own, so the page can answer between these pieces of start-up work.
import { registerRootComponent } from 'expo';
import { createWebRoot } from './firstVisit/webRoot';

export function boot(): void {
  setTimeout(() => {
    const root = createWebRoot();
    setTimeout(() => registerRootComponent(root), 0);
  }, 0);
}
