// Android: the system's URL opener hands the address to the browser, outside the app.
import * as Linking from 'expo-linking';
import { log } from '../../log';

export function openExternal(url: string): void {
  Linking.openURL(url).catch((error: unknown) =>
    log.debug('openURL failed', error instanceof Error ? error.message : error),
  );
}
