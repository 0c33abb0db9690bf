// The system colour scheme on the web: the browser's preference (what react-native-web's
// Appearance reports too). Without a window (Node, benchmarks) there is none.
import type { SystemColorScheme } from './themeState';

export function getSystemColorScheme(): SystemColorScheme {
  const query = globalThis.matchMedia?.('(prefers-color-scheme: dark)');
  if (!query) return undefined;
  return query.matches ? 'dark' : 'light';
}
