// Android: the test chime through its own expo-audio player, released once it has played, so the
// commentary player and its queue are left alone. ExoPlayer reads `data:` addresses itself.
import { createAudioPlayer } from 'expo-audio';
import { chimeUri } from './wav';

/** Plays the chime once on the media stream, the one the commentaries use. */
export async function playChime(): Promise<void> {
  const player = createAudioPlayer({ uri: chimeUri() });
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (!status.didJustFinish) return;
    subscription.remove();
    player.remove();
  });
  player.play();
}
