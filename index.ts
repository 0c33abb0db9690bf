// The entry point. Start-up runs first, while the code loads; then the root component is
// registered, and after it the remote-control service of the audio player.
import './app/startup';

import { registerRootComponent } from 'expo';
import { App } from './app/App';
import { registerPlaybackService } from './audio/setup';

registerRootComponent(App);
registerPlaybackService();
