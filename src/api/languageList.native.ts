// The language list's request on Android: the client's own, always (no page asks before the app
// runs). The path is the web's LANGUAGE_LIST_PATH (./earlyAnswer.ts), which the test holds it to.
import type { ApiClient, ApiResult } from './client';

export function getLanguageList<T = unknown>(client: ApiClient): Promise<ApiResult<T>> {
  return client.get<T>('/languages');
}
