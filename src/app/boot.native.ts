// Android: start-up runs first, while the code loads; then the root component is registered over
// what it made, and after it the remote-control service of the audio player.
import { registerRootComponent } from 'expo';
import { registerPlaybackService } from '../audio/setup';
import { createApp } from './App';
import { startApp } from './startup';

export function boot(): void {
  registerRootComponent(createApp(startApp()));
  registerPlaybackService();
}
