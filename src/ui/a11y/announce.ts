// Announcements of changes a sighted visitor sees without acting (a landmark starting to play, the
// download ending, a banner). On the web: a visually hidden polite live region, which screen
// readers read whenever a message is added to it.
const REGION_ID = 'tavorin-announcements';
/** How long a message stays in the region; long enough to be read, short enough not to pile up. */
const KEEP_MS = 8000;
// Screen readers read a region's changes, not what it held when it appeared: the message is
// added a moment after the region exists.
const SETTLE_MS = 100;

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcements');
  // Hidden from sight, not from screen readers.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Makes the live region ahead of the first message. */
export function prepareAnnouncements(): void {
  liveRegion();
}

/** Tells screen-reader users a message, politely (after what they are hearing now). */
export function announce(message: string): void {
  if (!message) return;
  const region = liveRegion();
  if (!region) return;
  setTimeout(() => {
    // Each message is a node of its own, so the same text twice is read twice.
    const line = document.createElement('div');
    line.textContent = message;
    region.appendChild(line);
    setTimeout(() => line.remove(), KEEP_MS);
  }, SETTLE_MS);
}
