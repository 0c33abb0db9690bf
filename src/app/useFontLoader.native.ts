// Starts loading the app's font families at the first drawing; true while any is still loading. On
// Android the faces are files inside the app: they arrive at once, and the root waits for them.
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { FONTS } from '../ui/fonts';
import { log } from '../log';
import { reportError } from './crashReporting';

export function useFontLoader(): boolean {
  const [loaded, error] = useFonts(FONTS);
  useEffect(() => {
    // The root stays empty without every font; at least say why.
    if (!error) return;
    log.warn('A font could not be loaded:', error.message);
    reportError(error);
  }, [error]);
  return !loaded;
}
