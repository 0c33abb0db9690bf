// Android (the entry point has defined the location task already): start-up runs first, while the
// code loads; then the root component is registered over what it made, and after it the
// remote-control service of the audio player. A start-up that fails tells the task, whose
// deliveries would otherwise wait.
import { registerRootComponent } from 'expo';
import { registerPlaybackService } from '../audio/setup';
import { failLocationTask } from '../tour/task';
import { createApp } from './App';
import { startApp, type StartedApp } from './startup';

export function boot(): void {
  let started: StartedApp;
  try {
    started = startApp();
  } catch (error) {
    failLocationTask(error instanceof Error ? error.message : String(error));
    throw error;
  }
  registerRootComponent(createApp(started));
  registerPlaybackService();
}
