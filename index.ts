// The entry point. Start-up runs first, while the code loads; then the root component is
// registered over what it made, and after it the remote-control service of the audio player.
import { registerRootComponent } from 'expo';
import { createApp } from './src/app/App';
import { startApp } from './src/app/startup';
import { registerPlaybackService } from './src/audio/setup';

registerRootComponent(createApp(startApp()));
registerPlaybackService();
