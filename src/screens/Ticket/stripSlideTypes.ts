import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** Each change of the bar's progress slides its strip over this time. */
export const FILL_ANIMATION_MS = 1000;

/** The strip's style of the moment: where it is, and how it moves. */
export type StripSlide = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
