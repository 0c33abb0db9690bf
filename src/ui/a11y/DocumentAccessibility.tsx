// What the web page itself needs for keyboard and screen-reader visitors, kept in step with the
// theme: a focus ring that shows on every background in both modes (the accent colour for text,
// with a ring of the page colour between it and the control), and the live region for
// announcements, ready before the first one.
import { useEffect } from 'react';
import { useAppTheme } from '../theme/ThemeContext';
import { prepareAnnouncements } from './announce';

const STYLE_ID = 'tavorin-focus-ring';

export function focusRingCss(ring: string, halo: string): string {
  return (
    ':focus-visible {\n' +
    `  outline: 3px solid ${ring} !important;\n` +
    '  outline-offset: 2px !important;\n' +
    `  box-shadow: 0 0 0 2px ${halo} !important;\n` +
    '}\n'
  );
}

export function DocumentAccessibility() {
  const theme = useAppTheme();
  const ring = theme.textColor('secondary');
  const halo = theme.color('background');

  useEffect(() => {
    prepareAnnouncements();
  }, []);

  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = focusRingCss(ring, halo);
  }, [ring, halo]);

  return null;
}

// The page's language follows the visitor's; the server's code for Chinese is not a language tag.
const LANGUAGE_TAGS: Readonly<Record<string, string>> = { cn: 'zh' };

/** Marks the page as written in the language of that code, for screen readers and translators. */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  const tag = LANGUAGE_TAGS[code] ?? code;
  // Written only when it changes: each write restyles the whole page, even with the same value.
  if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
}
