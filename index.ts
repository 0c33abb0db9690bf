// The entry point. Start-up runs first, while the code loads; then the root component is
// registered, and after it the remote-control service of the audio player.
import './src/app/startup';

import { registerRootComponent } from 'expo';
import { App } from './src/app/App';
import { registerPlaybackService } from './src/audio/setup';

registerRootComponent(App);
registerPlaybackService();
