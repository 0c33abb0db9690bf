// Announcements of changes a sighted visitor sees without acting, on Android: TalkBack reads them
// out after what it is reading now.
import { AccessibilityInfo } from 'react-native';

export function prepareAnnouncements(): void {}

export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}
