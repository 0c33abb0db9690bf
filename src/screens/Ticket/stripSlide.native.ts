// The download bar's slide on Android: an animated value driven from JavaScript, each new target
// reached over the bar's animation time. One small view: driving it from JavaScript costs little.
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { FILL_ANIMATION_MS, type StripSlide } from './stripSlideTypes';

export function useStripSlide(start: number, target: number, _measured: boolean): StripSlide {
  const offset = useRef(new Animated.Value(start)).current;
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: FILL_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, target]);
  return { transform: [{ translateX: offset }] };
}
