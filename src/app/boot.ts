// The web: the root decides between the first-visit start and the whole app, which comes as a
// chunk of its own and runs start-up when it arrives (./firstVisit/webRoot.tsx).
import { registerRootComponent } from 'expo';
import { createWebRoot } from './firstVisit/webRoot';

export function boot(): void {
  registerRootComponent(createWebRoot());
}
