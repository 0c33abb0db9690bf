// The browser's title of a screen, which screen readers announce and tabs and history show.
import { t } from '../../i18n';

/** The screen's own title, then the app's name. */
export function documentTitle(options: { title?: string } | undefined): string {
  const app = t('App.title');
  return options?.title ? `${options.title} – ${app}` : app;
}
