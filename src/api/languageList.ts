// The language list's request. On the web a first visit's list may already be on its way, asked for
// by the page before the code arrived (./earlyAnswer.ts); Android has no such page and asks itself
// (./languageList.native.ts), without carrying the early answer's code.
import type { ApiClient, ApiResult } from './client';
import { getWithEarlyAnswer, LANGUAGE_LIST_PATH } from './earlyAnswer';

export function getLanguageList<T = unknown>(client: ApiClient): Promise<ApiResult<T>> {
  return getWithEarlyAnswer<T>(client, LANGUAGE_LIST_PATH);
}
