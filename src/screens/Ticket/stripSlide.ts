// The download bar's slide on the web: the browser's own transition of the strip's position. The
// page's script sets only where the strip ends up; driving it from script redrew the bar through
// the renderer at every frame, a blocking task each, for a second after every progress report.
import type { ViewStyle } from 'react-native';
import { FILL_ANIMATION_MS, type StripSlide } from './stripSlideTypes';

// The web's own style properties, which the native style type does not list.
const SLIDE = {
  transitionProperty: 'transform',
  transitionDuration: `${FILL_ANIMATION_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/**
 * Where the strip is drawn: at its start until the bar has been laid out (its first position is
 * then on the screen, so the browser has a position to slide from), at the target after that.
 */
export function useStripSlide(start: number, target: number, measured: boolean): StripSlide {
  return [SLIDE, { transform: [{ translateX: measured ? target : start }] }];
}
